import { createContext, useContext, type ReactNode } from 'react';

export interface PropsLeitorQrCode {
  /** Called once, with the raw text of the first QR code that is not blank. */
  readonly aoLer: (texto: string) => void;
  /** Shown instead of the image when the camera cannot be used (no permission, failure). */
  readonly semCamera: ReactNode;
  /** Drawn over the live image only (the aiming hint): never beside the unusable-camera content. */
  readonly sobreImagem?: ReactNode;
}

/** Draws the platform's QR reader. */
export type DesenharLeitorQr = (props: PropsLeitorQrCode) => ReactNode;

/** The platform's QR reader, handed in by the entry; absent, the camera counts as unusable. */
export const ContextoLeitorQr = createContext<DesenharLeitorQr>(({ semCamera }) => semCamera);

/** The back camera's live image, scanning QR codes only, filling its parent. */
export function LeitorQrCode(props: PropsLeitorQrCode) {
  return useContext(ContextoLeitorQr)(props);
}
