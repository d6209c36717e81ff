/*
 * Drives the QR reader without a device: a fake CameraView records the props it receives, and the
 * tests call those props as the platform would. The permission hook reads the same shared object,
 * which is reset before each test to a granted permission. The cases cover what is scanned, which
 * code is reported, and when the fallback content replaces the image.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LeitorQrCode } from './camera';

type Permissao = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock". The fields are read at render time, so a test can change them before rendering.
 */
const mockCamera = {
  props: null as null | Record<string, unknown>,
  permissao: null as Permissao | null,
  pedir: jest.fn(),
};

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      mockCamera.props = props;
      return createElement(View, { testID: 'camera' });
    },
    useCameraPermissions: () => [mockCamera.permissao, mockCamera.pedir],
  };
});

const concedida: Permissao = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
const semCamera = <Text>sem câmera</Text>;

/**
 * Uses the handler from the latest render, so once a code has been accepted this does nothing. The
 * act wrapper applies the state changes before the test goes on.
 */
function escanear(resultado: { data: string; raw?: string }) {
  const aoEscanear = mockCamera.props?.onBarcodeScanned as ((r: unknown) => void) | undefined;
  act(() => aoEscanear?.({ type: 'qr', cornerPoints: [], bounds: {}, ...resultado }));
}

beforeEach(() => {
  mockCamera.props = null;
  mockCamera.permissao = concedida;
  mockCamera.pedir = jest.fn(async () => mockCamera.permissao);
});

it('scans QR codes only, with the back camera', () => {
  render(<LeitorQrCode aoLer={jest.fn()} semCamera={semCamera} />);
  expect(mockCamera.props?.facing).toBe('back');
  expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
});

it('skips blank codes and reports the first other one once, untrimmed', () => {
  const aoLer = jest.fn();
  render(<LeitorQrCode aoLer={aoLer} semCamera={semCamera} />);
  // Kept from the first render, this handler outlives the prop. Calling it after a read proves
  // that the ref blocks a second report, since the removed prop alone could not stop it.
  const emVoo = mockCamera.props?.onBarcodeScanned as (r: unknown) => void;
  escanear({ data: '   ' });
  expect(aoLer).not.toHaveBeenCalled();
  escanear({ data: ' ABCDE-FGH23 ' });
  // An event already on its way after scanning was turned off.
  act(() => emVoo({ type: 'qr', data: 'OUTRO-TEXTO' }));
  expect(aoLer).toHaveBeenCalledTimes(1);
  expect(aoLer).toHaveBeenCalledWith(' ABCDE-FGH23 ');
  expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
});

// An empty or absent raw text falls back to data, as the other scans here show.
it('prefers the raw text of the code when the platform gives it', () => {
  const aoLer = jest.fn();
  render(<LeitorQrCode aoLer={aoLer} semCamera={semCamera} />);
  escanear({ data: 'texto exibido', raw: 'ORVIM-MELVAR:ATIVAR:ABCDE-FGH23' });
  expect(aoLer).toHaveBeenCalledWith('ORVIM-MELVAR:ATIVAR:ABCDE-FGH23');
});

it('asks for the permission once and shows the unusable-camera content after a refusal', async () => {
  mockCamera.permissao = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
  // The refusal still allows asking again, so the permission alone would not bring up the
  // fallback; the reader must also remember that the dialog was answered.
  mockCamera.pedir = jest.fn(async () => {
    mockCamera.permissao = { granted: false, canAskAgain: true, status: 'denied', expires: 'never' };
    return mockCamera.permissao;
  });
  const { rerender } = render(<LeitorQrCode aoLer={jest.fn()} semCamera={semCamera} />);
  expect(screen.queryByText('sem câmera')).toBeNull();
  // Lets the permission promise settle and its state update be applied before the assertions.
  await act(async () => undefined);
  rerender(<LeitorQrCode aoLer={jest.fn()} semCamera={semCamera} />);
  expect(mockCamera.pedir).toHaveBeenCalledTimes(1);
  expect(screen.getByText('sem câmera')).toBeOnTheScreen();
  expect(screen.queryByTestId('camera')).toBeNull();
});

// Here the refusal is final, so the fallback appears on the first render without any dialog.
it('shows the unusable-camera content when the permission cannot be asked again', () => {
  mockCamera.permissao = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
  render(<LeitorQrCode aoLer={jest.fn()} semCamera={semCamera} />);
  expect(mockCamera.pedir).not.toHaveBeenCalled();
  expect(screen.getByText('sem câmera')).toBeOnTheScreen();
});

it('shows the unusable-camera content when the camera fails to start', () => {
  render(<LeitorQrCode aoLer={jest.fn()} semCamera={semCamera} />);
  // The permission stays granted; the mount error alone switches the content.
  act(() => (mockCamera.props?.onMountError as (e: unknown) => void)({ message: 'ocupada' }));
  expect(screen.getByText('sem câmera')).toBeOnTheScreen();
});
