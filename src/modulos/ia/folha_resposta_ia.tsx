/*
 * Draws the answer sheet for one request and runs the asynchronous call behind it. The outer
 * component keys the body by request id; the body keeps its current request in state, and an
 * effect calls that request's loader and stores the outcome together with the request it answers.
 * From this pair the render derives whether to show the spinner, the failure or the answer. A
 * retry or a tapped suggestion does not call the loader itself: it puts a new request object in
 * state and the effect reacts to it. Failures get their wording and their retry button from the
 * class of the error.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { useCores, type Cores } from '../../estado/tema';
import { capitalizar } from '../../core/formato';
import { EstadoBloco } from '../../core/modelos/bloco';
import { EstadoRespostaIA, type FonteRespostaIA, type RespostaIA } from '../../core/modelos/ia_dto';
import { EventoUso } from '../../core/modelos/telemetria_dto';
import { textoSemAcesso } from '../../core/leitura/textos_erro_leitura';
import {
  ErroMuitasPerguntas,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroSessaoExpirada,
} from '../../core/rede/erros_melvar';
import { SemValor } from '../../componentes/cartoes';
import { BOTAO_ICONE_TOQUE, estiloRotulo, estiloSecundario, fonte } from '../../componentes/estilos';
import { propsTitulo } from '../../componentes/escolha';
import { FolhaInferior, useFecharFolha } from '../../componentes/folha_inferior';
import { Dica } from '../../componentes/dica';

import { ICONE_IA } from './botao_explicar';
import { carregadorPergunta, type CarregarRespostaIA, type PedidoFolhaIA } from './pedidos_ia';
import { SugestaoIA } from './sugestao_ia';

/**
 * The waiting view repeats this sentence, without the ellipsis, as a literal accessibility label,
 * so a change of wording has to be made in both places.
 */
export const TEXTO_CONSULTANDO = 'Consultando os números das lojas…';
/**
 * Fallback for a refused answer with an empty `motivo`; a reason that came with the answer wins
 * over it.
 */
export const TEXTO_RECUSADO = 'Ainda não sei responder isso pelo app.';
/** Shown when an answer brings neither text nor reason. */
export const TEXTO_RESPOSTA_VAZIA = 'A resposta veio vazia. Tente perguntar de outro jeito.';

/** The failure view's text, and whether a retry can help. */
function falhaDaIA(erro: unknown): { texto: string; tentar: boolean } {
  // Both classes bring their own display text in `mensagem`, shown unchanged. There is no retry
  // because the button would send the identical question again.
  if (erro instanceof ErroMuitasPerguntas || erro instanceof ErroRequisicaoInvalida) {
    return { texto: erro.mensagem, tentar: false };
  }
  // Missing access does not change by asking again, so this case has text but no button.
  if (erro instanceof ErroSemPermissao) {
    return { texto: textoSemAcesso('esta consulta'), tentar: false };
  }
  // The user has to sign in first; a retry from this sheet would run without a valid session.
  if (erro instanceof ErroSessaoExpirada) {
    return { texto: 'Sua sessão terminou. Entre de novo e pergunte outra vez.', tentar: false };
  }
  // A connection can come back, so the same question is worth sending again.
  if (erro instanceof ErroSemRede) {
    return { texto: 'Não consegui perguntar: sem conexão com o servidor.', tentar: true };
  }
  // The parameter is `unknown` because a promise can reject with anything; whatever matched no
  // class above ends here with a neutral text and a retry.
  return { texto: 'Não consegui responder agora.', tentar: true };
}

/**
 * Carries no data, so one shared object serves every waiting render. `as const` keeps `tipo` a
 * literal, which lets it fit the union below.
 */
const ESPERANDO = { tipo: 'esperando' } as const;

/**
 * `tipo` decides which other field exists: `erro` can be read only after checking for 'falha',
 * `resposta` only once the other two cases are ruled out.
 */
type Chamada =
  | { readonly tipo: 'esperando' }
  | { readonly tipo: 'falha'; readonly erro: unknown }
  | { readonly tipo: 'resposta'; readonly resposta: RespostaIA };

/** The modal answer sheet of one request. */
export function FolhaRespostaIA({ pedido, aoFechar }: { pedido: PedidoFolhaIA; aoFechar: () => void }) {
  // `visivel` is constantly set: the sheet is open for as long as this component is mounted, and
  // closing means that `aoFechar` makes the parent stop rendering it.
  return (
    <FolhaInferior visivel rotulo={pedido.titulo} aoFechar={aoFechar}>
      {/* A new request starts the content afresh, so a late answer of the old one has nowhere to land. */}
      <CorpoFolhaIA key={pedido.id} titulo={pedido.titulo} carregar={pedido.carregar} />
    </FolhaInferior>
  );
}

/** Title, loader and the call in progress; they change only through a suggestion or a retry. */
function CorpoFolhaIA({
  titulo: tituloInicial,
  carregar: carregarInicial,
}: {
  titulo: string;
  carregar: CarregarRespostaIA;
}) {
  const estado = useEstadoMelvarSemOuvir();
  const cores = useCores();
  const fechar = useFecharFolha();
  const insetos = useSafeAreaInsets();
  // The props only seed this state, so a new title or loader takes effect through the remount by
  // key. `vez` counts the attempts from 0. The effect below compares the whole object by identity,
  // so an update must build a new object; changing a field in place would start no call.
  const [pedido, setPedido] = useState({ titulo: tituloInicial, carregar: carregarInicial, vez: 0 });
  // The result of one call, tied to the request it answers: any other request is still waiting.
  const [resultado, setResultado] = useState<{ pedido: typeof pedido; chamada: Chamada } | null>(null);

  // Runs on mount and whenever `pedido` is replaced, even if title and loader stay the same, as in
  // a retry. Both outcomes become state, so a rejected loader leads to the failure view and not to
  // an unhandled rejection.
  useEffect(() => {
    // Each run has its own flag, shared by its two callbacks and its cleanup. If the sheet closes
    // while the call is under way, the flag turns false and the late result is dropped.
    let valida = true;
    // Only the latest call of a sheet still shown may change what it shows.
    pedido.carregar().then(
      (resposta) => valida && setResultado({ pedido, chamada: { tipo: 'resposta', resposta } }),
      (erro: unknown) => valida && setResultado({ pedido, chamada: { tipo: 'falha', erro } }),
    );
    // This does not cancel the request, which still runs to its end; it only makes its result
    // count for nothing.
    return () => {
      valida = false;
    };
  }, [pedido]);
  // Comparing identities spares a separate reset. After a retry, `resultado` still holds the
  // request with `vez` 0 while `pedido` has `vez` 1, so the very first render already shows the
  // spinner instead of the old failure.
  const chamada: Chamada = resultado !== null && resultado.pedido === pedido ? resultado.chamada : ESPERANDO;

  // The spread keeps title and loader, so the same question goes out again, with the stores the
  // loader captured when it was created.
  const tentarDeNovo = useCallback(() => setPedido((p) => ({ ...p, vez: p.vez + 1 })), []);
  // Swaps the question inside the open sheet. Going through `perguntarIA` would publish a request
  // with a new id and remount the whole body.
  const perguntarSugestao = useCallback(
    (sugestao: string) => {
      // `perguntarIA` is bypassed here, so the use has to be recorded separately, with the same
      // event and origin as a typed question.
      estado.telemetria.registrar(EventoUso.pergunteUsado, 'inicio');
      // `carregadorPergunta` reads the stores in scope when this update is computed, so a
      // suggestion may cover other stores than the answer it came from.
      setPedido((p) => ({ titulo: sugestao, carregar: carregadorPergunta(estado, sugestao), vez: p.vez + 1 }));
    },
    [estado],
  );

  // The header stays outside the scroll view, so title and close button remain visible over a long
  // answer. The bottom padding adds 24 to the safe-area inset: an inset of 34 gives 58.
  return (
    <View style={estilos.folha} accessibilityViewIsModal testID="folha-ia">
      <View style={estilos.cabecalho}>
        <Icon source={ICONE_IA} size={22} color={cores.ia} />
        <Text {...propsTitulo(2)} style={[fonte(800, 18, cores.texto), estilos.titulo]}>
          {pedido.titulo}
        </Text>
        <Dica titulo="Fechar">
          <IconButton
            icon="close"
            accessibilityLabel="Fechar"
            onPress={fechar}
            iconColor={cores.textoSecundario}
            style={BOTAO_ICONE_TOQUE}
          />
        </Dica>
      </View>
      <BottomSheetScrollView contentContainerStyle={[estilos.conteudo, { paddingBottom: insetos.bottom + 24 }]}>
        {chamada.tipo === 'esperando' ? (
          <View
            style={estilos.esperando}
            accessible
            accessibilityLiveRegion="polite"
            accessibilityLabel="Consultando os números das lojas"
          >
            <ActivityIndicator color={cores.ia} />
            <Text style={estiloSecundario(cores)}>{TEXTO_CONSULTANDO}</Text>
          </View>
        ) : chamada.tipo === 'falha' ? (
          <FalhaIA erro={chamada.erro} aoTentar={tentarDeNovo} />
        ) : (
          <ConteudoIA resposta={chamada.resposta} aoPerguntar={perguntarSugestao} />
        )}
      </BottomSheetScrollView>
    </View>
  );
}

/** On the web the sheet takes the focus on opening and Escape closes it. */
/** The failure of a call, with a retry when one can help. */
function FalhaIA({ erro, aoTentar }: { erro: unknown; aoTentar: () => void }) {
  const cores = useCores();
  const { texto, tentar } = falhaDaIA(erro);
  return (
    <View style={estilos.falha} accessibilityLiveRegion="polite">
      <SemValor texto={texto} icone="alert-circle-outline" cor={cores.negativo} />
      {tentar ? (
        <Button mode="outlined" icon="refresh" onPress={aoTentar} style={estilos.tentar} textColor={cores.primaria}>
          Tentar de novo
        </Button>
      ) : null}
    </View>
  );
}

function iconeDoEstado(estado: EstadoRespostaIA): string {
  switch (estado) {
    case EstadoRespostaIA.semDado:
      return 'database-off-outline';
    case EstadoRespostaIA.recusado:
      return 'help-circle-outline';
    // Reached by `indisponivel`, and also by an answer in any other state that turned out empty,
    // because the empty message asks for its icon here too.
    default:
      return 'cloud-off-outline';
  }
}

/** The answer: its reason or text, its sources and the follow-up suggestions. */
function ConteudoIA({ resposta, aoPerguntar }: { resposta: RespostaIA; aoPerguntar: (sugestao: string) => void }) {
  const cores = useCores();
  // In these two states a non-empty `motivo` is shown above whatever lines the answer has.
  const semResposta = resposta.estado === EstadoRespostaIA.semDado || resposta.estado === EstadoRespostaIA.indisponivel;
  const recusado = resposta.estado === EstadoRespostaIA.recusado;
  // A refused answer shows its reason or the fallback, so lines that came with it are dropped.
  const linhas = recusado ? [] : resposta.linhas;
  // Nothing else to show: an empty answer still says so instead of leaving a blank sheet.
  const vazia = !recusado && linhas.length === 0 && !(semResposta && resposta.motivo !== '');
  // At most one of the three messages appears: with `semDado`, no lines and an empty `motivo`,
  // `vazia` is true and the generic text shows; with a reason it is false. Sources and suggestions
  // are drawn in every state, a refusal included.
  return (
    <View style={estilos.resposta} testID="resposta-ia">
      {semResposta && resposta.motivo !== '' ? (
        <SemValor texto={capitalizar(resposta.motivo)} icone={iconeDoEstado(resposta.estado)} />
      ) : null}
      {recusado ? (
        <SemValor
          texto={resposta.motivo !== '' ? resposta.motivo : TEXTO_RECUSADO}
          icone={iconeDoEstado(resposta.estado)}
        />
      ) : null}
      {vazia ? <SemValor texto={TEXTO_RESPOSTA_VAZIA} icone={iconeDoEstado(resposta.estado)} /> : null}
      {linhas.map((linha, i) => (
        <Text key={i} style={[fonte(400, 15, cores.texto), estilos.paragrafo]}>
          {linha}
        </Text>
      ))}
      {resposta.fontes.length > 0 ? (
        <View style={estilos.secao}>
          <Divider />
          <Text {...propsTitulo(3)} style={[estiloRotulo(cores), estilos.rotuloSecao]}>
            De onde vêm os números
          </Text>
          {resposta.fontes.map((fonteIA, i) => (
            <LinhaFonte key={i} fonte={fonteIA} />
          ))}
        </View>
      ) : null}
      {resposta.sugestoes.length > 0 ? (
        <View style={estilos.secao}>
          <Text {...propsTitulo(3)} style={[estiloRotulo(cores), estilos.rotuloSecao]}>
            Você pode perguntar
          </Text>
          <View style={estilos.sugestoes}>
            {resposta.sugestoes.map((s, i) => (
              <SugestaoIA key={i} texto={s} aoTocar={() => aoPerguntar(s.trim())} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The word and colour of a source's state; none for `ok`. */
function marcaDoEstadoFonte(estado: EstadoBloco, cores: Cores): { palavra: string; cor: string } | null {
  switch (estado) {
    case EstadoBloco.ok:
      return null;
    case EstadoBloco.semDado:
      return { palavra: 'Sem dado', cor: cores.textoFraco };
    case EstadoBloco.parcial:
      return { palavra: 'Parcial', cor: cores.alerta };
    // Any state without a case of its own reads as unavailable, so a newly added state needs a
    // case here to get its own word.
    default:
      return { palavra: 'Indisponível', cor: cores.negativo };
  }
}

/** One data source of the answer. */
function LinhaFonte({ fonte: f }: { fonte: FonteRespostaIA }) {
  const cores = useCores();
  // The prop is renamed to `f` because `fonte` is the imported text style function used below. A
  // partial source 'Vendas' with the reason 'até 10 h' reads "Vendas · Parcial: até 10 h"; for an
  // `ok` source `marca` is null and its reason is not shown.
  const marca = marcaDoEstadoFonte(f.estado, cores);
  return (
    <View style={estilos.fonte}>
      <Icon source="database-outline" size={14} color={cores.textoSecundario} />
      <Text style={[estiloSecundario(cores), estilos.encolhe]}>
        {f.descricao}
        {marca ? (
          <>
            {' · '}
            <Text style={fonte(700, 12.5, marca.cor)}>{marca.palavra}</Text>
            {f.motivo !== '' ? `: ${f.motivo}` : ''}
          </>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on `titulo` pushes the close button to the edge, and `encolhe` makes a long source
 * description wrap beside its icon.
 */
const estilos = StyleSheet.create({
  folha: { flex: 1 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 20, paddingRight: 8, paddingBottom: 4 },
  titulo: { flex: 1 },
  conteudo: { paddingHorizontal: 20, paddingTop: 8 },
  esperando: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  falha: { gap: 16, paddingVertical: 16 },
  tentar: { alignSelf: 'flex-start', borderRadius: 12 },
  resposta: { gap: 4 },
  paragrafo: { lineHeight: 22, marginBottom: 8 },
  secao: { marginTop: 12, gap: 8 },
  rotuloSecao: { marginTop: 8 },
  sugestoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fonte: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  encolhe: { flex: 1, flexShrink: 1 },
});
