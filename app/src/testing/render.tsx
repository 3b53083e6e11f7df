// Test-only: the one way a component test renders. Everything of Testing Library is here too, with
// `render` putting the element inside the app's holders, theme, texts, request cache and faked services:
//   const view = await render(<PageDetailPage pageID="p1" />, { texts, services: { pageService: { getPageByID } } });
import { render as renderTree } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { makeTestApp, type TestApp, type TestAppOptions } from './test_app';

export * from '@testing-library/react-native';
export { pullToRefresh, type FakeServices, type TestAppOptions } from './test_app';

export async function render(ui: ReactElement, options: TestAppOptions = {}) {
  const app: TestApp = await makeTestApp(options);
  const view = await renderTree(ui, { wrapper: app.Wrapper });
  return Object.assign(view, { app });
}
