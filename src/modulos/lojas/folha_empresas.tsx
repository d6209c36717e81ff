/*
 * Presents a bottom sheet of companies and reports the tapped one as a typed answer: enter it, or
 * activate the phone there first. The sheet only reports; acting on the answer is left to the
 * caller. An answer sets a latch, starts the dismissal and calls aoResponder, in that order, and
 * aoFechar follows from the sheet's own dismissal event. Closing with Escape skips the answer and
 * leads to aoFechar alone.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCores } from '../../estado/tema';
import type { EmpresaMelvar } from '../../core/modelos/contexto_dto';
import type { AtivacaoMelvar } from '../../core/sessao/ativacao_melvar';
import { propsBotaoEscolhido, propsTitulo } from '../../componentes/escolha';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import {
  DialogoFolha,
  PROPS_FOLHA_ACESSIVEL,
  useAberturaNaNovaForma,
  useFolhaNaJanela,
} from '../../componentes/folha_acessivel';

/** What the user chose in the company sheet. */
export type RespostaFolhaEmpresas =
  | { readonly tipo: 'escolher'; readonly empresa: EmpresaMelvar }
  | { readonly tipo: 'ativar'; readonly empresa: EmpresaMelvar };

/** A company the server lists for the user but where this phone was never activated. */
function precisaAtivarEmpresa(ativacao: AtivacaoMelvar | null, empresa: EmpresaMelvar): boolean {
  // All three must hold. The strict comparison means that only an explicit false counts, and
  // ativadaEm lets the phone's own record outweigh the list: a company activated after the
  // session's list was made no longer asks for activation even if its flag is still false.
  return ativacao !== null && empresa.aparelhoAtivado === false && !ativacao.ativadaEm(empresa.codigo);
}

export interface PropsFolhaEmpresas {
  /** The session's companies at the moment the sheet opened. */
  readonly empresas: readonly EmpresaMelvar[];
  /**
   * Code of the current company; it is compared with empresa.codigo to mark the row and show the
   * check.
   */
  readonly atual: string;
  /**
   * With null no row asks for activation, whatever the companies' flags say.
   */
  readonly ativacao: AtivacaoMelvar | null;
  /** Called once, as the sheet starts closing with an answer. */
  readonly aoResponder: (resposta: RespostaFolhaEmpresas) => void;
  /** Called when the sheet has closed, with or without an answer. */
  readonly aoFechar: () => void;
}

const PONTOS = ['35%', '60%', '92%'];

/** The "Trocar de empresa" sheet: one row per company, opened as soon as it is mounted. */
export function FolhaEmpresas({ empresas, atual, ativacao, aoResponder, aoFechar }: PropsFolhaEmpresas) {
  const cores = useCores();
  const insets = useSafeAreaInsets();
  const folha = useRef<BottomSheetModal>(null);
  const janela = useFolhaNaJanela(0, PONTOS);
  // A ref and not state, so the second of two quick taps sees the new value at once, before any
  // redraw.
  const respondeu = useRef(false);

  // BottomSheetModal shows nothing until present is called, so mounting the component is not
  // enough; the empty dependency list ties the call to the mount.
  useEffect(() => {
    folha.current?.present();
  }, []);
  useAberturaNaNovaForma(folha, janela, true);

  // A second row may be tapped while the sheet is still closing. Tapping company 002 and then 001
  // reports 002 alone, since the second call returns at the latch.
  const responder = (resposta: RespostaFolhaEmpresas) => {
    if (respondeu.current) return;
    respondeu.current = true;
    folha.current?.dismiss();
    aoResponder(resposta);
  };

  // The row key joins code and index, so two companies with the same code still get distinct keys.
  // With dynamic sizing off, the sheet takes its heights from the snap points and not from its
  // content, and a long list scrolls inside it.
  return (
    <BottomSheetModal
      ref={folha}
      snapPoints={janela.snapPoints}
      index={janela.index}
      enableDynamicSizing={false}
      onDismiss={aoFechar}
      {...PROPS_FOLHA_ACESSIVEL}
      style={janela.style}
      detached={janela.detached}
      topInset={janela.topInset}
      bottomInset={janela.bottomInset}
      backgroundStyle={[{ backgroundColor: cores.superficie }, janela.cantos]}
      handleIndicatorStyle={{ backgroundColor: cores.borda }}
    >
      <DialogoFolha rotulo="Trocar de empresa" aoEscapar={() => folha.current?.dismiss()}>
        <BottomSheetScrollView contentContainerStyle={[estilos.conteudo, { paddingBottom: insets.bottom + 16 }]}>
          <Text {...propsTitulo(2)} style={[fonte(700, 18, cores.texto), estilos.titulo]}>
            Trocar de empresa
          </Text>
          {empresas.map((empresa, i) => (
            <View key={`${empresa.codigo}-${i}`}>
              {i > 0 ? <Divider /> : null}
              {precisaAtivarEmpresa(ativacao, empresa) ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${empresa.nome}. Este aparelho ainda não foi ativado nesta empresa.`}
                  onPress={() => responder({ tipo: 'ativar', empresa })}
                  style={estilos.linha}
                >
                  <Icon source="domain" size={24} color={cores.textoFraco} />
                  <View style={estilos.textos}>
                    <Text style={fonte(600, 15, cores.texto)}>{empresa.nome}</Text>
                    <Text style={estiloSecundario(cores)}>Este aparelho ainda não foi ativado nesta empresa.</Text>
                  </View>
                  {/* Looks like a text button; the whole row is the control. */}
                  <Text style={[fonte(700, 14, cores.primaria), estilos.acao]}>Ativar com chave</Text>
                </Pressable>
              ) : (
                <Pressable
                  {...propsBotaoEscolhido(empresa.codigo === atual)}
                  accessibilityLabel={empresa.nome}
                  onPress={() => responder({ tipo: 'escolher', empresa })}
                  style={estilos.linha}
                >
                  <Icon source="domain" size={24} color={cores.primaria} />
                  <View style={estilos.textos}>
                    <Text style={fonte(600, 15, cores.texto)}>{empresa.nome}</Text>
                  </View>
                  {empresa.codigo === atual ? <Icon source="check" size={22} color={cores.primaria} /> : null}
                </Pressable>
              )}
            </View>
          ))}
        </BottomSheetScrollView>
      </DialogoFolha>
    </BottomSheetModal>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 16 },
  titulo: { paddingVertical: 12 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingVertical: 10 },
  textos: { flex: 1, gap: 2 },
  acao: { paddingHorizontal: 8 },
});
