const { nodeVersionProblem } = require('./scripts/checkNode');

module.exports = async () => {
  const problem = nodeVersionProblem();
  if (problem) throw new Error(problem);
  // Run tests west of UTC so a date read as UTC by mistake shows up.
  process.env.TZ = 'America/New_York';
};
