import { render, screen } from '@testing-library/react-native';

import App from './main';

describe('App', () => {
  it('mounts the root inside the safe area', () => {
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  });
});
