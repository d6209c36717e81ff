import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LeitorQrCode } from './camera.web';

jest.mock('expo-camera', () => {
  throw new Error('the web reader must not load expo-camera');
});

it('shows the unusable-camera content on the web', () => {
  const aoLer = jest.fn();
  render(<LeitorQrCode aoLer={aoLer} semCamera={<Text>sem câmera</Text>} sobreImagem={<Text>aponte</Text>} />);
  expect(screen.getByText('sem câmera')).toBeOnTheScreen();
  // The aiming hint belongs to a live image, which the web never has.
  expect(screen.queryByText('aponte')).toBeNull();
  expect(aoLer).not.toHaveBeenCalled();
});
