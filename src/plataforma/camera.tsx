import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PropsLeitorQrCode {
  /** Called once, with the raw text of the first QR code that is not blank. */
  readonly aoLer: (texto: string) => void;
  /** Shown instead of the image when the camera cannot be used (no permission, failure). */
  readonly semCamera: ReactNode;
  /** Drawn over the live image only (the aiming hint): never beside the unusable-camera content. */
  readonly sobreImagem?: ReactNode;
}

/** The back camera's live image, scanning QR codes only, filling its parent. */
export function LeitorQrCode({ aoLer, semCamera, sobreImagem }: PropsLeitorQrCode) {
  const [permissao, pedirPermissao] = useCameraPermissions();
  const pediu = useRef(false);
  const [respondeu, setRespondeu] = useState(false);
  const [falhou, setFalhou] = useState(false);
  const [lido, setLido] = useState(false);
  // Events already in flight still arrive after scanning is turned off.
  const trava = useRef(false);

  // The system dialog is shown once per visit; a refusal then shows the unusable-camera content.
  const podePedir = permissao !== null && !permissao.granted && permissao.canAskAgain;
  useEffect(() => {
    if (!podePedir || pediu.current) return;
    pediu.current = true;
    pedirPermissao().then(
      () => setRespondeu(true),
      () => setFalhou(true),
    );
  }, [podePedir, pedirPermissao]);

  function aoEscanear(resultado: BarcodeScanningResult) {
    if (trava.current) return;
    const texto = typeof resultado.raw === 'string' && resultado.raw !== '' ? resultado.raw : resultado.data;
    if (typeof texto !== 'string' || texto.trim() === '') return;
    trava.current = true;
    setLido(true);
    aoLer(texto);
  }

  const recusada = permissao !== null && !permissao.granted && (!permissao.canAskAgain || respondeu);
  if (falhou || recusada) {
    return <>{semCamera}</>;
  }
  if (permissao === null || !permissao.granted) return <View style={StyleSheet.absoluteFill} />;
  return (
    <>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={lido ? undefined : aoEscanear}
        onMountError={() => setFalhou(true)}
      />
      {sobreImagem}
    </>
  );
}
