/*
 * Decides which tab and segment the user sees and draws the frame around that body. The
 * permissions from the shared state and the stored choice go through `segmentoAtual`; a null
 * result leads to the no-access screen, otherwise the result is handed to `Painel`, with the
 * unread badge where the user may see announcements. Presses on tabs and segments only write to
 * the shared state, and the next render derives everything again from there. The body itself comes
 * from a function in context, and a reload registry links it to the header's button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextoRecarga, RegistroRecarga } from '../../estado/recarga_corpo';
import { corpoDe, type ChaveAba, type ChaveSegmento } from '../../core/abas';
import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { AcaoVoltar } from '../../componentes/acao_voltar';
import { BotaoRecarregar } from '../../componentes/botao_recarregar';
import { useClasseJanela } from '../../componentes/classe_janela';
import { ColunaLeitura } from '../../componentes/coluna';
import { fonte } from '../../componentes/estilos';
import { SeloComunicados } from '../avisos/selo_comunicados';
import { DialogoConsentimento } from '../telemetria/dialogo_consentimento';
import { RegistroDeUso } from '../telemetria/registro_de_uso';

import { Avatar } from './avatar';
import { BarraNavegacao, EspacoBarra, espacoBarra } from './barra_navegacao';
import { ContextoCorpoAba } from './contexto_corpo_aba';
import { EscolhaDeLojas, abrirEscolhaDeLojas, type ControleEscolhaDeLojas } from './escolha_de_lojas';
import {
  ABAS,
  SEGMENTOS,
  abasVisiveis,
  nomeSecao,
  segmentoAtual,
  segmentosVisiveis,
  type ItemNavegacao,
} from './navegacao';
import { SeletorDiaVendas } from './seletor_dia_vendas';
import { SeletorSegmento } from '../../componentes/seletor_segmento';
import { TituloEscopo } from './titulo_escopo';
import { textoSemAcesso } from '../../core/leitura/textos_erro_leitura';

/** The unread-notices badge of the "Alertas" tab and the announcements segment, and its accessibility text. */
interface SeloAvisos {
  readonly selo: string | null;
  readonly acessivel: string | null;
}

/**
 * Handed to the panel when the user cannot open the announcements segment.
 */
const SEM_SELO: SeloAvisos = { selo: null, acessivel: null };

/**
 * Used as a minimum height, so the header can grow when its title wraps.
 */
const ALTURA_CABECALHO = 72;

/** The main screen: header, segment selector, the open tab's body and the floating tab bar. */
export function TelaPrincipal() {
  const estado = useEstadoMelvar();
  // Null until a context is loaded, which grants everything, so the no-access screen does not
  // appear during loading. An empty array is different: it grants nothing.
  const permissoes = estado.contexto?.permissoes ?? null;
  // The fallback is derived on each render and not written back. With "financeiro" stored and only
  // the "vendas" permission, the home tab opens with a null segment, while the stored tab stays as
  // it was.
  const aberta = segmentoAtual(estado.aba, (aba) => estado.segmentoDe(aba), permissoes);
  if (!aberta) return <SemAcesso />;
  const painel = (selo: SeloAvisos) => (
    <Painel aba={aberta.aba} segmento={aberta.segmento} permissoes={permissoes} selo={selo} />
  );
  // Only a user who can open the announcements segment gets the unread count.
  if (!segmentosVisiveis('alertas', permissoes).includes('comunicados')) return painel(SEM_SELO);
  // The badge arrives through a render function, so `Painel` has a different parent here than in
  // the branch above. React therefore remounts it, with fresh local state, if a permission change
  // moves the user from one branch to the other.
  return <SeloComunicados construir={(selo, acessivel) => painel({ selo, acessivel })} />;
}

/**
 * `aba` and `segmento` must come from `segmentoAtual` with these same `permissoes`; the panel does
 * not check them again.
 */
interface PropsPainel {
  readonly aba: ChaveAba;
  readonly segmento: ChaveSegmento | null;
  readonly permissoes: readonly string[] | null;
  readonly selo: SeloAvisos;
}

function Painel({ aba, segmento, permissoes, selo }: PropsPainel) {
  const corpoDaAba = useContext(ContextoCorpoAba);
  const estado = useEstadoMelvar();
  const cores = useCores();
  const insetos = useSafeAreaInsets();
  const navegacao = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  const lojas = useRef<ControleEscolhaDeLojas>(null);
  const classe = useClasseJanela();
  // The lazy initialiser creates one registry for the panel's lifetime; the button and the body
  // must share the same instance.
  const [recarga] = useState(() => new RegistroRecarga());
  // The header's "Atualizar" serves the body of the open tab and segment, whatever else draws later.
  const corpoEmVista = corpoDe(aba, segmento);
  // Memoised so that the context value keeps its identity between renders, and its consumers
  // redraw only when the body in view changes.
  const lugar = useMemo(() => ({ registro: recarga, corpo: corpoEmVista }), [recarga, corpoEmVista]);
  // Runs in the layout phase, so the registry is told of the new body before the screen is
  // painted.
  useLayoutEffect(() => recarga.mostrar(corpoEmVista), [recarga, corpoEmVista]);

  // `aba` was picked from this same list, so the `indexOf` below finds it.
  const abas = abasVisiveis(permissoes);
  const segmentos: readonly ChaveSegmento[] = segmentosVisiveis(aba, permissoes);
  const comNavegacao = abas.length > 1;
  // An expanded window takes the rail at the left edge; the bottom bar stays below that width.
  const trilho = comNavegacao && classe === 'expandida';
  // At most one navigation is drawn: with two tabs, an expanded window has the rail and any other
  // the bar; with one tab there is neither.
  const comBarra = comNavegacao && !trilho;

  const itens: ItemNavegacao[] = abas.map((a) => ({
    icone: ABAS[a].icone,
    iconeSelecionado: ABAS[a].iconeSelecionado,
    rotulo: ABAS[a].rotulo,
    selo: a === 'alertas' ? selo.selo : null,
    valorAcessivel: a === 'alertas' ? selo.acessivel : null,
  }));

  // `itens` is mapped from `abas` in order, so the index the bar reports can be used directly on
  // `abas`.
  const barraOuTrilho = (lateral: boolean) => (
    <BarraNavegacao
      itens={itens}
      selecionado={abas.indexOf(aba)}
      aoEscolher={(i) => estado.irParaAba(abas[i])}
      lateral={lateral}
    />
  );

  // The content keeps its place in the tree whichever navigation the window shows, so a resize keeps
  // the body, its scroll position and any open sheet.
  return (
    <View
      style={[estilos.tela, trilho ? estilos.emLinha : null, { backgroundColor: cores.fundo, paddingTop: insetos.top }]}
    >
      {trilho ? barraOuTrilho(true) : null}
      <View style={estilos.tela}>
        <ColunaLeitura permiteGrade>
          <View style={[estilos.cabecalho, { backgroundColor: cores.fundo }]}>
            <Avatar nome={estado.contexto?.usuario ?? ''} aoTocar={() => navegacao.popTo('lojas')} />
            <TituloEscopo
              secao={nomeSecao(aba, segmento, estado.selecaoVendas.deHoje)}
              aoTocar={() => abrirEscolhaDeLojas(lojas)}
            />
            <BotaoRecarregar registro={recarga} />
            <SeletorDiaVendas />
          </View>

          {segmentos.length > 1 ? (
            <View style={estilos.segmentos}>
              <SeletorSegmento
                opcoes={segmentos.map((s) => ({
                  valor: s,
                  rotulo: SEGMENTOS[s].rotulo,
                  selo: s === 'comunicados' ? selo.selo : null,
                  valorAcessivel: s === 'comunicados' ? selo.acessivel : null,
                }))}
                selecionado={segmento}
                aoEscolher={(s) => estado.escolherSegmento(aba, s)}
              />
            </View>
          ) : null}

          <EspacoBarra valor={espacoBarra(comBarra, insetos.bottom)}>
            <View style={estilos.corpo}>
              <ContextoRecarga.Provider value={lugar}>
                <RegistroDeUso aba={aba} segmento={segmento}>
                  {corpoDaAba(aba, segmento)}
                </RegistroDeUso>
              </ContextoRecarga.Provider>
            </View>
          </EspacoBarra>
        </ColunaLeitura>
      </View>

      {comBarra ? barraOuTrilho(false) : null}

      <EscolhaDeLojas ref={lojas} />
      <DialogoConsentimento />
    </View>
  );
}

/** No tab is open to this user. */
function SemAcesso() {
  const cores = useCores();
  // The panel's header, and with it the avatar, is absent here, so the back action provides the
  // way to the same "lojas" route.
  const navegacao = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  return (
    <View style={[estilos.tela, { backgroundColor: cores.fundo }]}>
      <Appbar.Header style={{ backgroundColor: cores.fundo }}>
        <AcaoVoltar aoVoltar={() => navegacao.popTo('lojas')} />
        <Appbar.Content title="Sem acesso" titleStyle={fonte(800, 20, cores.texto)} />
      </Appbar.Header>
      <View style={estilos.semAcesso}>
        <Text style={[fonte(500, 15, cores.texto), estilos.centro]}>
          {textoSemAcesso('nenhuma área do aplicativo')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `tela` fills both the outer view and the content column. `emLinha` turns the outer view into a
 * row, which puts the rail, drawn first, beside the content.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  emLinha: { flexDirection: 'row' },
  cabecalho: {
    minHeight: ALTURA_CABECALHO,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 16,
    gap: 4,
  },
  segmentos: { paddingHorizontal: 16, paddingBottom: 8 },
  corpo: { flex: 1 },
  semAcesso: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  centro: { textAlign: 'center' },
});
