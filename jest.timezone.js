// Every Jest run reads dates in Lagos, whatever the machine's zone: the app reads texts without
// a zone as local time, and the tests' expectations are written for West Africa Time.
module.exports = () => {
  process.env.TZ = 'Africa/Lagos';
};
