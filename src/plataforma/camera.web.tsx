import type { ReactNode } from 'react';

export interface PropsLeitorQrCode {
  readonly aoLer: (texto: string) => void;
  readonly semCamera: ReactNode;
  readonly sobreImagem?: ReactNode;
}

/**
 * Browsers without a built-in barcode detector would fetch the decoder from a CDN at run time,
 * which this app never does: on the web the camera counts as unusable.
 */
export function LeitorQrCode({ semCamera }: PropsLeitorQrCode) {
  return <>{semCamera}</>;
}
