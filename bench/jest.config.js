/** Runs the benchmarks under the app's Jest preset: `npx jest -c bench/jest.config.js`. */
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testRegex: '\\.bench\\.tsx?$',
};
