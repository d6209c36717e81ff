/*
 * Draws the update strip from a store that holds the offer, the phase, the download progress and
 * an error message. The component subscribes to the store, so a notification redraws it, and the
 * phase then chooses the text line, the progress bar and the buttons. Taps go back to the store as
 * atualizar, abrirPermissao or dispensar; the banner keeps no state of its own. A mandatory offer
 * changes the title and colours and takes away the button that puts it off.
 */
import { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCores, type Cores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import type { FaseAtualizacao, FonteBannerAtualizacao } from '../../core/atualizacao/atualizacao_store';
import { fonte } from '../../componentes/estilos';
import { DECORATIVO } from '../../componentes/escolha';

/**
 * The leading space in continuar matters: it is appended straight after the full stop of "Versão
 * 2.4.0.".
 */
export const TEXTOS_BANNER = Object.freeze({
  tituloOpcional: 'Versão nova disponível',
  tituloObrigatoria: 'Esta versão do app precisa ser atualizada',
  continuar: ' Você pode continuar usando o app enquanto isso.',
  baixando: 'Baixando a versão nova…',
  verificando: 'Conferindo o arquivo baixado…',
  instaladorAberto: 'Confirme a instalação na tela do Android.',
  falha: 'Não foi possível atualizar agora.',
  semPermissao:
    'O Android ainda não deixa o Orvim-Melvar instalar a versão nova. Toque em "Abrir configurações", ative "Permitir desta fonte" (em "Instalar apps desconhecidos") e volte aqui para tentar de novo.',
  indisponivel: 'Atualização indisponível neste aparelho. Fale com o suporte.',
});

/** The whole percentage of a fraction; the small offset keeps 0.29 from reading as 28. */
export function percentualDe(fracao: number): number {
  // Rounds down, so 0.999 reads as 99 and the text does not claim 100 while bytes are still
  // missing. The clamp holds fractions outside 0 to 1 at 0 or 100.
  return Math.min(100, Math.max(0, Math.floor(fracao * 100 + 1e-9)));
}

/** The phase's line under the title, or null when it has none. */
function textoDaFase(fase: FaseAtualizacao, progresso: number | null, mensagemErro: string | null): string | null {
  // There is no default case: under strict null checks, a phase added to FaseAtualizacao without a
  // case here stops the build instead of giving undefined.
  switch (fase) {
    case 'pronta':
      return null;
    case 'baixando':
      // A null progress means no value is known yet, so no percentage is written; 0.42 gives
      // "Baixando a versão nova… 42%".
      return progresso === null ? TEXTOS_BANNER.baixando : `${TEXTOS_BANNER.baixando} ${percentualDe(progresso)}%`;
    case 'verificando':
      return TEXTOS_BANNER.verificando;
    case 'instaladorAberto':
      return TEXTOS_BANNER.instaladorAberto;
    case 'falha':
      // Only a null message falls back to the general text; an empty string from the store would
      // be kept as it is.
      return mensagemErro ?? TEXTOS_BANNER.falha;
    case 'semPermissao':
      return TEXTOS_BANNER.semPermissao;
    case 'indisponivel':
      return TEXTOS_BANNER.indisponivel;
  }
}

function Botao({
  rotulo,
  icone,
  cheio,
  aoTocar,
  cores,
}: {
  rotulo: string;
  icone?: string;
  cheio?: boolean;
  aoTocar: () => void;
  cores: Cores;
}) {
  // A filled button leaves textColor undefined so that Paper picks the colour that goes with its
  // background; the text button takes the theme's primary colour.
  return (
    <Button
      mode={cheio ? 'contained' : 'text'}
      icon={icone}
      onPress={aoTocar}
      style={estilos.botao}
      contentStyle={estilos.conteudoBotao}
      textColor={cheio ? undefined : cores.primaria}
    >
      {rotulo}
    </Button>
  );
}

/** The strip at the top of the app that offers a newer build and walks through installing it. */
export function BannerAtualizacao({ store }: { store: FonteBannerAtualizacao }) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, and the offer may change between null and a value.
  useObservavel(store);
  const cores = useCores();
  const insets = useSafeAreaInsets();
  const oferta = store.oferta;
  if (oferta === null) return null;

  const obrigatoria = oferta.obrigatoria;
  const fase = store.fase;
  const progresso = store.progresso;
  const titulo = obrigatoria ? TEXTOS_BANNER.tituloObrigatoria : TEXTOS_BANNER.tituloOpcional;
  const linha = `Versão ${oferta.versao}.${obrigatoria ? TEXTOS_BANNER.continuar : ''}`;
  const texto = textoDaFase(fase, progresso, store.mensagemErro);

  // The promise is not awaited: the outcome comes back through the store's phase and message on a
  // later redraw.
  const atualizar = () => void store.atualizar();
  const acoes: ReactNode[] = [];
  // While a download or a check runs, no branch adds a button, so a second update cannot be
  // started from here.
  if (fase === 'pronta' || fase === 'instaladorAberto') {
    acoes.push(<Botao key="atualizar" rotulo="Atualizar" icone="download" cheio aoTocar={atualizar} cores={cores} />);
  } else if (fase === 'falha') {
    acoes.push(<Botao key="tentar" rotulo="Tentar de novo" icone="refresh" cheio aoTocar={atualizar} cores={cores} />);
  } else if (fase === 'semPermissao') {
    acoes.push(
      <Botao
        key="abrir"
        rotulo="Abrir configurações"
        icone="cog-outline"
        cheio
        aoTocar={() => void store.abrirPermissao()}
        cores={cores}
      />,
      <Botao key="tentar" rotulo="Tentar de novo" aoTocar={atualizar} cores={cores} />,
    );
  }
  // An unavailable update has no action of its own, yet it counts here so that an optional offer
  // can still be dismissed. A mandatory one in that phase ends with no buttons, and the row is not
  // drawn.
  const temAcoes = acoes.length > 0 || fase === 'indisponivel';
  if (temAcoes && !obrigatoria) {
    acoes.push(<Botao key="agora-nao" rotulo="Agora não" aoTocar={() => store.dispensar()} cores={cores} />);
  }

  // The bar has a measured length only while downloading with a known progress. Checking the file,
  // or downloading without a value, shows the indeterminate bar and gives screen readers no
  // number.
  const emProgresso = fase === 'baixando' || fase === 'verificando';
  const corTitulo = obrigatoria ? cores.alerta : cores.texto;
  const corIcone = obrigatoria ? cores.alerta : cores.primaria;

  // The top inset is added to the padding so that the coloured strip reaches behind the status bar
  // while its text stays below it. Only the optional strip casts a shadow; the mandatory one
  // stands out by its colours.
  return (
    <View
      testID="banner-atualizacao"
      role="region"
      accessibilityLabel={`${titulo}. ${linha}`}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        estilos.faixa,
        {
          paddingTop: insets.top + 10,
          backgroundColor: obrigatoria ? cores.alertaFundo : cores.superficie,
          borderBottomColor: obrigatoria ? cores.acentoAlerta : cores.borda,
        },
        obrigatoria ? null : [estilos.elevada, { shadowColor: cores.sombra }],
      ]}
    >
      <View style={estilos.cabecalho}>
        <View {...DECORATIVO}>
          <Icon source={obrigatoria ? 'alert-circle-outline' : 'cellphone-arrow-down'} size={22} color={corIcone} />
        </View>
        <View style={estilos.textos}>
          <Text style={fonte(700, 15, corTitulo)}>{titulo}</Text>
          <Text style={fonte(400, 13, cores.textoSecundario)}>{linha}</Text>
        </View>
      </View>
      {emProgresso && texto !== null ? (
        <View
          testID="progresso-atualizacao"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={texto}
          accessibilityValue={
            fase === 'baixando' && progresso !== null ? { min: 0, max: 100, now: percentualDe(progresso) } : undefined
          }
          style={estilos.progresso}
        >
          <Text style={fonte(400, 13, cores.texto)}>{texto}</Text>
          <ProgressBar
            indeterminate={fase === 'verificando' || progresso === null}
            progress={fase === 'baixando' && progresso !== null ? progresso : undefined}
            color={corIcone}
            style={estilos.barra}
          />
        </View>
      ) : texto !== null ? (
        <Text style={[fonte(400, 13, fase === 'falha' ? cores.negativo : cores.texto), estilos.textoFase]}>
          {texto}
        </Text>
      ) : null}
      {acoes.length > 0 ? <View style={estilos.acoes}>{acoes}</View> : null}
    </View>
  );
}

/**
 * Android draws shadows from elevation, while the other platforms use the shadow properties, hence
 * the split in elevada.
 */
const estilos = StyleSheet.create({
  faixa: {
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
  elevada: Platform.select({
    android: { elevation: 1 },
    default: { shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1, shadowRadius: 2 },
  }),
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textos: { flex: 1, gap: 2 },
  textoFase: { marginTop: 6 },
  progresso: { marginTop: 6, gap: 6 },
  barra: { height: 4, borderRadius: 2 },
  acoes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 },
  botao: { minWidth: 48 },
  conteudoBotao: { minHeight: 48 },
});
