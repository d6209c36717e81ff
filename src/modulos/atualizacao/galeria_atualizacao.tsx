/*
 * Lists the banner's phases one below the other, each under a label and fed by its own fixed
 * source. The example table is turned into sources once, when the module loads, and rendering
 * pairs each example with its source by index. Tapping a button only reaches the fixed source, so
 * no update starts from the gallery.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCores } from '../../estado/tema';
import type { FaseAtualizacao } from '../../core/atualizacao/atualizacao_store';
import { OfertaAtualizacao } from '../../core/modelos/atualizacao_dto';
import { fonte } from '../../componentes/estilos';
import { BannerAtualizacao } from './banner_atualizacao';
import { FonteBannerFixa } from './fonte_banner_fixa';

/**
 * The banner reads only versao and obrigatoria from an offer; the other fields just complete the
 * object.
 */
function ofertaDeExemplo(obrigatoria: boolean): OfertaAtualizacao {
  return OfertaAtualizacao.criar({
    releaseId: 'exemplo',
    versao: '2.4.0',
    buildNum: 42,
    sha256: '00',
    assinatura: '00',
    tamanhoBytes: 1,
    obrigatoria,
  });
}

interface Exemplo {
  readonly rotulo: string;
  readonly obrigatoria: boolean;
  readonly fase: FaseAtualizacao;
  readonly progresso?: number;
  readonly mensagemErro?: string;
}

/**
 * The labels double as React keys, so each must be unique. The examples include edge cases:
 * downloading without a value, 0.999 that must read as 99%, and a failure without a message, which
 * shows the general text.
 */
const EXEMPLOS: readonly Exemplo[] = [
  { rotulo: 'Opcional · pronta', obrigatoria: false, fase: 'pronta' },
  { rotulo: 'Opcional · baixando, sem valor ainda', obrigatoria: false, fase: 'baixando' },
  { rotulo: 'Opcional · baixando 42%', obrigatoria: false, fase: 'baixando', progresso: 0.42 },
  { rotulo: 'Opcional · conferindo', obrigatoria: false, fase: 'verificando' },
  { rotulo: 'Opcional · instalador aberto', obrigatoria: false, fase: 'instaladorAberto' },
  {
    rotulo: 'Opcional · falha',
    obrigatoria: false,
    fase: 'falha',
    mensagemErro: 'O arquivo baixado não confere com o publicado. A instalação foi recusada.',
  },
  { rotulo: 'Opcional · sem permissão', obrigatoria: false, fase: 'semPermissao' },
  { rotulo: 'Opcional · indisponível', obrigatoria: false, fase: 'indisponivel' },
  { rotulo: 'Obrigatória · pronta', obrigatoria: true, fase: 'pronta' },
  { rotulo: 'Obrigatória · baixando 99%', obrigatoria: true, fase: 'baixando', progresso: 0.999 },
  { rotulo: 'Obrigatória · falha sem mensagem', obrigatoria: true, fase: 'falha' },
  { rotulo: 'Obrigatória · sem permissão', obrigatoria: true, fase: 'semPermissao' },
  { rotulo: 'Obrigatória · indisponível', obrigatoria: true, fase: 'indisponivel' },
];

/**
 * Built outside the component so that a redraw keeps the same sources and the banners'
 * subscriptions to them. The order must stay that of EXEMPLOS.
 */
const FONTES = EXEMPLOS.map(
  (exemplo) =>
    new FonteBannerFixa({
      oferta: ofertaDeExemplo(exemplo.obrigatoria),
      fase: exemplo.fase,
      progresso: exemplo.progresso,
      mensagemErro: exemplo.mensagemErro,
    }),
);

// The gallery has no safe area of its own; the banners draw as below a bar-less screen.
const SEM_INSETOS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The update banner in each of its phases, for the component gallery. */
export function ExemplosBannerAtualizacao() {
  // With the insets set to zero, each banner's top padding comes to 10 instead of growing by the
  // height of the device's status bar.
  const cores = useCores();
  return (
    <SafeAreaInsetsContext.Provider value={SEM_INSETOS}>
      {EXEMPLOS.map((exemplo, i) => (
        <View key={exemplo.rotulo} style={estilos.exemplo}>
          <Text style={[fonte(600, 12, cores.textoSecundario), estilos.rotulo]}>{exemplo.rotulo}</Text>
          <View style={[estilos.moldura, { borderColor: cores.borda }]}>
            <BannerAtualizacao store={FONTES[i]} />
          </View>
        </View>
      ))}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The hidden overflow clips the banner's square corners to the rounded frame.
 */
const estilos = StyleSheet.create({
  exemplo: { marginBottom: 12 },
  rotulo: { marginBottom: 6 },
  moldura: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
});
