/** @jest-environment ./jest.node-environment.js */
import { isSupportedNode, nodeVersionProblem } from '../checkNode';

// The minor counts only within major 22: 22.12.9 fails, yet 24.3.0 passes although 3 is below 13.
test.each([
  ['v20.20.2', false],
  ['22.12.9', false],
  ['22.13.0', true],
  ['v22.24.0', true],
  ['24.3.0', true],
  ['26.0.0', true],
  ['', false],
  ['abc', false],
])('Node %p is supported: %p', (version, supported) => {
  expect(isSupportedNode(version)).toBe(supported);
  expect(nodeVersionProblem(version) === null).toBe(supported);
});
