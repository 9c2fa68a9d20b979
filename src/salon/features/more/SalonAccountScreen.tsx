import { AccountScreen } from '@quorvel/accounts/screens/AccountScreen';

import { pushScreen } from '@salon/base/routes';

const BENEFITS = [
  'Book faster with your details filled in',
  'Saved styles on every phone',
  'Hear about offers first',
];

/** The account page with the salon's benefits and its own entry. */
export function SalonAccountScreen() {
  return (
    <AccountScreen
      benefits={BENEFITS}
      extras={[
        {
          title: 'My appointments',
          icon: 'event',
          onPress: (view) => void pushScreen(view, 'Appointments'),
        },
      ]}
    />
  );
}
