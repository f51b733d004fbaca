export {
  createTestApp,
  renderInApp,
  renderWithApp,
  disposeTestApps,
  type TestApp,
  type TestAppOptions,
  type RenderWithAppOptions,
} from './test-app';
export { createFakeClock, testEpoch, type FakeClock } from './fake-clock';
export { userDocument, seedEntry } from './fixtures';
