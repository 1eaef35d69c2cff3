/**
 * The test renderer lays nothing out; lists get a phone-sized window and 140-high rows.
 * Use from a test file:
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('<path>/test/fuzz/layout_mock').measureLayoutMock());
 */
export function measureLayoutMock() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 140 }),
  };
}
