import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The device's top inset for what a strip above the content hides it from. */
export const InsetoSuperiorDoAparelho = createContext<number | null>(null);

/**
 * The device's own top inset, also below the strip, which takes that room from the content.
 * Modal sheets drawn over the whole screen still have to keep clear of the status bar.
 */
export function useInsetoSuperiorDoAparelho(): number {
  const sobAFaixa = useContext(InsetoSuperiorDoAparelho);
  const insets = useSafeAreaInsets();
  return sobAFaixa ?? insets.top;
}
