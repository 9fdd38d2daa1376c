// Node's test environment with Node's own fetch kept as `originalfetch` (see jest.environment.js).
module.exports = require('./jest.environment.js').NodeFetchEnvironment;
module.exports.TestEnvironment = module.exports;
