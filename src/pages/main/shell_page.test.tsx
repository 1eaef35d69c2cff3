import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

let mockShellEvaluations = 0;

// Counts how often the shell's module runs; the stand-in draws a marker in its place.
jest.mock('./MainPage', () => {
  mockShellEvaluations += 1;
  const { Text: MockText } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { MainPage: () => createElement(MockText, null, 'shell drawn') };
});

beforeEach(() => {
  // Each test starts from modules not run yet.
  jest.resetModules();
  mockShellEvaluations = 0;
});

describe('the shell on the phones', () => {
  it('runs the shell module only once the shell is first drawn, and once only', () => {
    const { MainPage } = jest.requireActual('./shell_page') as typeof import('./shell_page');
    expect(mockShellEvaluations).toBe(0);

    render(<MainPage />);
    expect(screen.getByText('shell drawn')).toBeTruthy();
    render(
      <>
        <MainPage />
        <Text>again</Text>
      </>,
    );
    expect(screen.getByText('shell drawn')).toBeTruthy();
    expect(mockShellEvaluations).toBe(1);
  });

  it('can run the shell module ahead of its first showing, which then needs no second run', () => {
    const page = jest.requireActual('./shell_page') as typeof import('./shell_page');
    expect(mockShellEvaluations).toBe(0);
    page.preloadShell();
    expect(mockShellEvaluations).toBe(1);
    render(<page.MainPage />);
    expect(screen.getByText('shell drawn')).toBeTruthy();
    expect(mockShellEvaluations).toBe(1);
  });
});
