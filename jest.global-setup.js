// Run tests west of UTC so a date read as UTC by mistake shows up.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
