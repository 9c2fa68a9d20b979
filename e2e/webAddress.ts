/** Where the journeys' export says the web booking page is hosted: the share buttons' links. */
export const E2E_WEB_ADDRESS = 'https://book.example.com/';
