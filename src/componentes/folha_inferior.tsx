import { BottomSheetFooter, BottomSheetModal, type BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, View } from 'react-native';

import { EscopoMelvar, useEstadoMelvarSemOuvir } from '../estado/escopo_melvar';
import { useCores } from '../estado/tema';
import {
  DialogoFolha,
  ID_RODAPE_FOLHA,
  PROPS_FOLHA_ACESSIVEL,
  useAberturaNaNovaForma,
  useFolhaNaJanela,
} from './folha_acessivel';
import { useInsetoSuperiorDoAparelho } from './inseto_superior';

/** Dragged between 35 % and 92 % of the screen, opening at 60 %. */
const PONTOS_FIXOS = ['35%', '60%', '92%'];

const ContextoFechar = createContext<() => void>(() => {});

/** Closes the sheet the component sits in, with its closing animation. */
export function useFecharFolha(): () => void {
  return useContext(ContextoFechar);
}

export interface PropsFolhaInferior {
  readonly visivel: boolean;
  /** The sheet's name for screen readers: its title. */
  readonly rotulo: string;
  /** Called once the sheet has gone, however it was closed. */
  readonly aoFechar: () => void;
  /** Sized by its content instead of the three fixed heights. */
  readonly dinamica?: boolean;
  /** Kept at the bottom of the visible part of the sheet, whatever its height. */
  readonly rodape?: ReactNode;
  readonly children: ReactNode;
}

/** A modal bottom sheet with a drag handle; mounted only while shown, so its content starts fresh. */
export function FolhaInferior({ visivel, rotulo, aoFechar, dinamica = false, rodape, children }: PropsFolhaInferior) {
  const ref = useRef<BottomSheetModal>(null);
  const estado = useEstadoMelvarSemOuvir();
  const cores = useCores();
  const janela = useFolhaNaJanela(useInsetoSuperiorDoAparelho(), PONTOS_FIXOS);
  // A close asked while the sheet is still sliding in can be lost by the sheet library: it is asked
  // again once the opening has had time to end (a sheet already gone ignores it).
  const reforco = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fechar = useCallback(() => {
    ref.current?.dismiss();
    clearTimeout(reforco.current);
    reforco.current = setTimeout(() => ref.current?.dismiss(), 400);
  }, []);
  useEffect(() => () => clearTimeout(reforco.current), []);

  // The sheet is drawn at the sheet provider, above the state's scope: it takes the scope along.
  const noEscopo = (conteudo: ReactNode) => (
    <EscopoMelvar estado={estado}>
      <ContextoFechar.Provider value={fechar}>{conteudo}</ContextoFechar.Provider>
    </EscopoMelvar>
  );
  const rodapeFixo =
    rodape === undefined
      ? undefined
      : (props: BottomSheetFooterProps) => (
          <BottomSheetFooter {...props} style={{ backgroundColor: cores.superficie }}>
            <View testID={ID_RODAPE_FOLHA}>{noEscopo(rodape)}</View>
          </BottomSheetFooter>
        );

  useEffect(() => {
    if (!visivel) return;
    // A repeated close left over from the previous showing must not close this one.
    clearTimeout(reforco.current);
    ref.current?.present();
    // The system back button closes the sheet rather than the screen behind it.
    const assinatura = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current?.dismiss();
      return true;
    });
    return () => assinatura.remove();
  }, [visivel]);

  useAberturaNaNovaForma(ref, janela, visivel && !dinamica);

  if (!visivel) return null;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={dinamica ? undefined : janela.snapPoints}
      index={dinamica ? 0 : janela.index}
      enableDynamicSizing={dinamica}
      maxDynamicContentSize={dinamica ? janela.maxDynamicContentSize : undefined}
      topInset={janela.topInset}
      onDismiss={aoFechar}
      {...PROPS_FOLHA_ACESSIVEL}
      style={janela.style}
      detached={janela.detached}
      bottomInset={janela.bottomInset}
      footerComponent={rodapeFixo}
      backgroundStyle={[{ backgroundColor: cores.superficie }, janela.cantos]}
      handleIndicatorStyle={{ backgroundColor: cores.borda, width: 40, height: 4 }}
    >
      {noEscopo(
        <DialogoFolha rotulo={rotulo} aoEscapar={fechar}>
          {children}
        </DialogoFolha>,
      )}
    </BottomSheetModal>
  );
}
