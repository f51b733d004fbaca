export {
  createTestApp,
  renderInApp,
  renderWithApp,
  disposeTestApps,
  type TestApp,
  type TestAppOptions,
} from './test-app';
export { createFakeClock, testEpoch, type FakeClock } from './fake-clock';
export { userDocument, seedEntry } from './fixtures';
