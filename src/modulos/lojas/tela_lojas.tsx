/*
 * Draws the page where a user ticks stores and opens the panel, along with account and device
 * settings. The shared EstadoMelvar holds the company context, the chosen stores and the session,
 * while local state covers loading, the last failure, the menu and the company sheet. On mount, a
 * token without a context starts a read, whose outcome decides between spinner, retry state and
 * full list. A company change goes from the sheet to entrarNaEmpresa or ativarEEntrar, which can
 * call each other when the device needs activation. After each render, a waiting request to go on
 * to the panel is met once a context exists.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstadoMelvarLendo } from '../../estado/escopo_melvar';
import type { EstadoMelvar } from '../../estado/estado_melvar';
import { mostrarMensagem } from '../../componentes/mensagens';
import { ROTA_PAINEL, type RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import { Formato } from '../../core/formato';
import { falhaDeRede } from '../../core/leitura/textos_erro_leitura';
import type { EmpresaMelvar, LojaMelvar } from '../../core/modelos/contexto_dto';
import {
  ErroAparelhoNaoAtivado,
  ErroMelvar,
  ErroSemPermissao,
  ErroSessaoExpirada,
  MENSAGENS_ERRO,
} from '../../core/rede/erros_melvar';
import { abrirTelaAtivar } from '../ativar/pedido_ativacao';
import { OpcaoBiometria } from '../bloqueio/opcao_biometria';
import { BlocoIcone, Cartao, EstadoVazio, FaixaErro, TituloSecao } from '../../componentes/cartoes';
import { FaixaSemConexao } from '../../componentes/carregadores';
import { BOTAO_ICONE_TOQUE, CONTEUDO_TOQUE, fonte, estiloSecundario } from '../../componentes/estilos';
import { MenuMelvar } from '../../componentes/menu';
import { OpcaoWidget } from '../avisos_celular/opcao_widget';
import { SecaoAvisos } from '../avisos_celular/secao_avisos';
import { BotaoSairDaConta } from '../entrar/botao_sair_da_conta';
import { MarcaFentra } from '../entrar/marca_fentra';
import { OpcaoDadosDeUso } from '../telemetria/opcao_dados_de_uso';
import { EscolhaTema } from './escolha_tema';
import { FolhaEmpresas, type RespostaFolhaEmpresas } from './folha_empresas';
import { LinhaMarcavel } from '../../componentes/linha_marcavel';
import { CorpoEmLista, LinhasVirtuais } from '../../componentes/linhas_virtuais';
import { Dica } from '../../componentes/dica';
import { SecaoAparelhos } from './secao_aparelhos';

/**
 * Ties navigate calls to the route names and parameters in RotasMelvar, so a wrong route or
 * parameter fails at compile time.
 */
type Navegacao = NativeStackNavigationProp<RotasMelvar, 'lojas'>;

/** The screen's title, which also names its body. */
const TITULO = 'Suas lojas';
/**
 * The fallback for a failed change of company, used when the error brings no more specific text to
 * show.
 */
const FALHA_TROCA = 'Não consegui trocar de empresa. Tente de novo.';
/**
 * Stands for context failures other than the network's, which take their text from MENSAGENS_ERRO.
 */
const FALHA_LOJAS = 'Não consegui carregar as lojas.';

/** Why the last context load failed: the network's or another failure of the server. */
interface FalhaContexto {
  /**
   * Serves as the title of the empty page, or as the strip's text when the failure was not the
   * network's.
   */
  readonly texto: string;
  /**
   * Picks the strip shown over an existing context: true gives the no-connection strip, which does
   * not use texto, and false gives the error strip.
   */
  readonly semRede: boolean;
}

/** The message for saved stores that left the user's access, or none. */
function textoLojasDescartadas(quantidade: number): string | null {
  // One store has its own sentence because verb, adjective and pronoun all change with the number,
  // not just the noun.
  if (quantidade === 1) return 'Uma loja que você tinha escolhido não está mais liberada e saiu da seleção.';
  if (quantidade > 1) {
    return `${quantidade} lojas que você tinha escolhido não estão mais liberadas e saíram da seleção.`;
  }
  // Zero ends here: the caller still goes on to the panel but shows no message.
  return null;
}

/** "Código " + code, then the cash-register count when the store reports it. */
function detalheLoja(loja: LojaMelvar): string {
  const codigo = `Código ${loja.codigo}`;
  // The test is against null, so a store that reports 0 registers still gets the count part. A
  // store with code 12 and a null count reads "Código 12".
  return loja.caixas === null ? codigo : `${codigo} · ${Formato.plural(loja.caixas, 'caixa', 'caixas')}`;
}

/** One store's check row; drawn again only when its own tick changes. */
const LinhaLoja = memo(function LinhaLoja({
  loja,
  marcada,
  alternar,
}: {
  loja: LojaMelvar;
  /**
   * Passed as a plain boolean instead of the whole set of chosen stores, so that ticking one store
   * leaves the props of the other rows equal and memo can skip them.
   */
  marcada: boolean;
  /**
   * Takes the code as an argument, which lets all rows share one function; a separate closure per
   * row would change at each render and defeat memo.
   */
  alternar: (codigo: string) => void;
}) {
  const cores = useCores();
  return (
    <LinhaMarcavel
      titulo={loja.nome}
      subtitulo={detalheLoja(loja)}
      icone={<BlocoIcone icone="storefront-outline" cor={cores.textoSecundario} />}
      marcada={marcada}
      aoTocar={() => alternar(loja.codigo)}
    />
  );
});

/**
 * The first page of the app: the company and its stores, the store choice that opens the panel,
 * and the account settings.
 */
/** What the page shows of the state: it stays mounted under the panel, which changes much else. */
function lidoPelaPagina(estado: EstadoMelvar): readonly unknown[] {
  // The request to go on to the panel and the discarded stores are not drawn, but they belong
  // here: a redraw runs the effect that calls seguirSeJaEscolheu, which acts on them.
  return [
    estado.contexto,
    estado.lojasEscolhidas,
    estado.temToken,
    estado.biometriaDisponivel,
    estado.sessao.empresas,
    estado.sessao.empresaAtual,
    estado.ativacao,
    estado.seguirParaPainel,
    estado.lojasDescartadas,
  ];
}

export function TelaLojas() {
  const estado = useEstadoMelvarLendo(lidoPelaPagina);
  const navegacao = useNavigation<Navegacao>();
  const cores = useCores();
  const insets = useSafeAreaInsets();
  // A restored session without its company context: the page loads it as soon as it is shown.
  const [carregando, setCarregando] = useState(() => estado.contexto === null && estado.temToken);
  // Outlives a retry when a context is on screen, and is cleared by a successful read or at the
  // start of a company change.
  const [erro, setErro] = useState<FalhaContexto | null>(null);
  const [menuAberto, setMenuAberto] = useState(false);
  // Null keeps the sheet unmounted. Otherwise it holds the company list as it was when the button
  // was pressed, while the current company and activation are read from the state at each render.
  const [folha, setFolha] = useState<readonly EmpresaMelvar[] | null>(null);
  // Lets the asynchronous steps below find out, after an await, whether the page is still there
  // before they set state or go on.
  const montada = useRef(false);
  // Keeps the same identity while the state object is the same, which LinhaLoja's memo depends on.
  const alternar = useCallback((codigo: string) => estado.alternarLoja(codigo), [estado]);
  // Remembers that the first read has been considered, so that the effect does its work once per
  // mount.
  const visto = useRef<EstadoMelvar | null>(null);

  useEffect(() => {
    // Set inside the effect, not as the ref's initial value, so that running the effect again
    // after a cleanup turns it back on.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  /** Loads the company context; the caller has already shown the loading state. */
  const buscarContexto = useCallback(
    (): Promise<void> =>
      estado
        .carregarContexto()
        .then(() => {
          // A successful read takes away the message of an earlier failure, and with it the error
          // strip.
          if (montada.current) setErro(null);
        })
        .catch((falha: unknown) => {
          // Errors of other kinds are not turned into a message: they leave the promise rejected,
          // though the finally step still ends the loading state.
          if (!(falha instanceof ErroMelvar)) throw falha;
          // An expired session brings up the sign-in layer, which takes over from here.
          if (!(falha instanceof ErroSessaoExpirada) && montada.current) {
            // One answer decides both the wording and the kind of strip, so the two cannot
            // disagree.
            const semRede = falhaDeRede(falha);
            setErro({ texto: semRede ? MENSAGENS_ERRO.semConexao : FALHA_LOJAS, semRede });
          }
        })
        .finally(() => {
          // Runs after an expired session too, so the spinner does not stay on beneath the sign-in
          // layer.
          if (montada.current) setCarregando(false);
        }),
    [estado],
  );

  const tentarDeNovo = () => {
    // A second tap while a read or a company change is running is dropped, so retries do not
    // overlap.
    if (carregando) return;
    setCarregando(true);
    // Over a context on screen the strip stays as it is until the read answers.
    if (estado.contexto === null) setErro(null);
    void buscarContexto();
  };

  useEffect(() => {
    // Later runs stop here, even if the state object or the callback has changed; further reads
    // come from the retry action.
    if (visto.current !== null) return;
    visto.current = estado;
    // The same condition gives carregando its first value. Keep the two alike: a spinner without
    // this read would have nothing to end it.
    if (estado.contexto === null && estado.temToken) void buscarContexto();
  }, [estado, buscarContexto]);

  const seguirSeJaEscolheu = useCallback(() => {
    // Without a context the request is left untaken, so a render after the context arrives can
    // still meet it.
    if (estado.contexto === null) return;
    // The panel is already above (a reload on its web address): the request is met, it must not
    // send the user back to the panel when this page comes to the top later.
    const painelAcima = !navegacao.isFocused() && navegacao.getState().routes.some((r) => r.name === ROTA_PAINEL);
    // Some other screen covers the page: leave the request waiting, and the focus listener tries
    // again when the page is back on top.
    if (!navegacao.isFocused() && !painelAcima) return;
    // Null means there is nothing to follow. A number is the count of discarded stores: 0 opens
    // the panel silently, and 2 opens it and shows the plural message.
    const descartadas = estado.tomarSeguidaParaPainel();
    if (descartadas === null) return;
    // With the panel already above, the navigation is skipped but the message about discarded
    // stores is still shown.
    if (!painelAcima) navegacao.navigate('painel', { semTransicao: true });
    const mensagem = textoLojasDescartadas(descartadas);
    if (mensagem !== null) mostrarMensagem(mensagem);
  }, [estado, navegacao]);

  // At every render, and when the page comes back to the top of the stack.
  useEffect(() => seguirSeJaEscolheu());
  // Returning to this page need not cause a render, so the focus event covers that case.
  // addListener returns its own unsubscribe function, which serves as the effect's cleanup.
  useEffect(() => navegacao.addListener('focus', seguirSeJaEscolheu), [navegacao, seguirSeJaEscolheu]);

  // Changes to another company and turns each known failure into a message or an activation. If
  // activation succeeds for a company other than the current one, ativarEEntrar calls back here to
  // try the change again.
  const entrarNaEmpresa = async (empresa: EmpresaMelvar): Promise<void> => {
    // The progress ring, not the retry state, while the new company's context loads.
    setCarregando(true);
    setErro(null);
    try {
      await estado.trocarEmpresa(empresa.codigo);
    } catch (falha) {
      // An unknown error goes on to the caller, after the finally step has ended the loading
      // state.
      if (!(falha instanceof ErroMelvar)) throw falha;
      // The sign-in layer already tells that the session ended.
      if (falha instanceof ErroSessaoExpirada && !estado.temToken) return;
      // An expired session with a token still present also reaches these checks, instead of
      // leaving silently.
      if (falha instanceof ErroAparelhoNaoAtivado) {
        // Awaited inside the catch, so the loading state lasts until the activation screen has
        // answered and any second attempt is over.
        await ativarEEntrar(empresa, falha.mensagem);
      } else if (falha instanceof ErroSemPermissao && falha.mensagem !== MENSAGENS_ERRO.semPermissao) {
        // A permission error is shown in its own words when they differ from the general text;
        // otherwise the company-change message below says more about what failed.
        mostrarMensagem(falha.mensagem);
      } else {
        mostrarMensagem(FALHA_TROCA);
      }
    } finally {
      if (montada.current) setCarregando(false);
    }
  };

  // Opens the activation screen and, if it succeeds, moves into the activated company. The
  // optional motivo carries the error text that led here; a choice made in the sheet passes none.
  const ativarEEntrar = async (empresa: EmpresaMelvar, motivo: string | null = null): Promise<void> => {
    const ativada = await abrirTelaAtivar(navegacao, empresa, motivo);
    // Null means that no company was activated, which leaves the current one in place without a
    // message.
    if (ativada === null || !montada.current) return;
    // Activation belongs to the device, access to the user: the activated company may be missing
    // from the session's list, and then no change is attempted.
    if (!estado.sessao.empresas.some((e) => e.codigo === ativada.codigo)) {
      mostrarMensagem(`Aparelho ativado em ${ativada.nome}, que não está liberada para o seu usuário.`);
      return;
    }
    mostrarMensagem(`Aparelho ativado em ${ativada.nome}.`);
    // The result is used instead of the company asked for, since the two may differ. Activating
    // the current company needs no change.
    if (ativada.codigo !== estado.sessao.empresaAtual) await entrarNaEmpresa(ativada);
  };

  // Splits the sheet's answer between activation and a plain change; choosing the company already
  // in use does nothing.
  const responderFolha = (resposta: RespostaFolhaEmpresas) => {
    if (!montada.current) return;
    if (resposta.tipo === 'ativar') {
      void ativarEEntrar(resposta.empresa);
    } else if (resposta.empresa.codigo !== estado.sessao.empresaAtual) {
      void entrarNaEmpresa(resposta.empresa);
    }
  };

  const sair = () => {
    setMenuAberto(false);
    void estado.sair();
  };

  const verPainel = () => {
    // The store choice is confirmed before navigating, so the call has been made by the time the
    // panel is asked for.
    estado.confirmarEscopo();
    navegacao.navigate('painel');
  };

  // A local constant keeps the null check below valid for the compiler, even inside the row
  // callbacks.
  const contexto = estado.contexto;
  let corpo;
  if (contexto === null) {
    corpo = carregando ? (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={cores.primaria} accessibilityLabel="Carregando" />
      </View>
    ) : (
      <View style={estilos.centro}>
        <EstadoVazio
          titulo={erro?.texto ?? 'Carregando suas lojas.'}
          texto="Confira a conexão e tente de novo."
          icone={erro !== null ? 'alert-circle-outline' : 'storefront-outline'}
          rotuloAcao="Tentar de novo"
          iconeAcao="refresh"
          aoAgir={tentarDeNovo}
        />
      </View>
    );
  } else {
    // The device's copy, or a context a retry could not replace: the strip says why and reads again.
    const lidoEm = estado.contextoLidoDoAparelho;
    // Order matters: a failure that is not the network's wins, even over a copy read from the
    // device. After that, either a device copy or a network failure gives the no-connection strip,
    // whose time is null when the context on screen did not come from the device.
    const faixa =
      erro !== null && !erro.semRede ? (
        <View testID="faixa-erro-lojas" style={estilos.faixa}>
          <FaixaErro texto={erro.texto} aoTentar={tentarDeNovo} />
        </View>
      ) : lidoEm !== null || erro !== null ? (
        <FaixaSemConexao em={lidoEm} aoTentar={tentarDeNovo} />
      ) : null;
    // Store keys join code and position, so a code repeated at positions 0 and 3 still gives two
    // distinct keys. The bottom padding adds the device's inset to 24, which keeps the last button
    // clear of the system bar.
    corpo = (
      <CorpoEmLista
        rotulo={TITULO}
        contentContainerStyle={[estilos.lista, { paddingBottom: insets.bottom + 24 }]}
        conteudo={
          <>
            {faixa}
            <Cartao>
              <View style={estilos.linhaEmpresa}>
                <View style={[estilos.selo, { backgroundColor: cores.fundo }]}>
                  <MarcaFentra tamanho={32} />
                </View>
                <View style={estilos.textos}>
                  <Text style={fonte(800, 18, cores.texto)}>{contexto.empresa.nome}</Text>
                  {contexto.usuario !== '' ? (
                    <Text style={estiloSecundario(cores)}>{`Olá, ${contexto.usuario}`}</Text>
                  ) : null}
                </View>
              </View>
            </Cartao>

            <View style={estilos.direita}>
              <Button
                mode="text"
                icon="swap-horizontal"
                contentStyle={CONTEUDO_TOQUE}
                onPress={() => setFolha(estado.sessao.empresas)}
              >
                Trocar de empresa
              </Button>
            </View>

            <TituloSecao titulo="Lojas" icone="storefront-outline" />
            <Cartao padding={0}>
              <LinhaMarcavel
                titulo="Todas as lojas"
                negrito
                icone={<BlocoIcone icone="store-cog-outline" cor={cores.primaria} />}
                marcada={estado.todasAsLojas}
                aoTocar={() => estado.escolherTodas()}
              />
              {contexto.lojas.length > 0 ? <Divider /> : null}
              <LinhasVirtuais
                itens={contexto.lojas}
                chave={(loja, i) => `${loja.codigo}-${i}`}
                divisor={Divider}
                linha={(loja) => (
                  <LinhaLoja loja={loja} marcada={estado.lojasEscolhidas.has(loja.codigo)} alternar={alternar} />
                )}
              />
            </Cartao>

            <Button
              mode="contained"
              icon="view-dashboard-outline"
              onPress={verPainel}
              style={estilos.botaoPainel}
              contentStyle={estilos.conteudoBotao}
            >
              Ver o painel
            </Button>

            <View style={estilos.secao}>
              <TituloSecao titulo="Aparência" icone="palette-outline" />
              <EscolhaTema />
            </View>

            {estado.biometriaDisponivel ? (
              <View style={estilos.secao}>
                <TituloSecao titulo="Segurança" icone="shield-lock-outline" />
                <OpcaoBiometria />
              </View>
            ) : null}

            <SecaoAvisos />

            {/* Only Android has the home-screen widget. */}
            {Platform.OS === 'android' ? <OpcaoWidget /> : null}

            <SecaoAparelhos />

            <OpcaoDadosDeUso />

            <View style={estilos.secao}>
              <BotaoSairDaConta />
            </View>
          </>
        }
      />
    );
  }

  // Header and sheet stay outside corpo, so signing out remains possible without a context and an
  // open sheet is not unmounted when the body turns into a spinner.
  return (
    <View style={[estilos.pagina, { backgroundColor: cores.fundo }]}>
      <Appbar.Header style={{ backgroundColor: cores.fundo }} elevated={false}>
        <Appbar.Content title={TITULO} titleStyle={fonte(800, 20, cores.texto)} />
        <MenuMelvar
          visible={menuAberto}
          onDismiss={() => setMenuAberto(false)}
          anchor={
            <Dica titulo="Mais opções">
              <Appbar.Action
                icon="dots-vertical"
                style={BOTAO_ICONE_TOQUE}
                accessibilityLabel="Mais opções"
                onPress={() => setMenuAberto(true)}
              />
            </Dica>
          }
        >
          <MenuMelvar.Item leadingIcon="logout" title="Sair" onPress={sair} />
        </MenuMelvar>
      </Appbar.Header>
      {corpo}
      {folha !== null ? (
        <FolhaEmpresas
          empresas={folha}
          atual={estado.sessao.empresaAtual}
          ativacao={estado.ativacao}
          aoResponder={responderFolha}
          aoFechar={() => setFolha(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The seal is a circle because its radius, 26, is half of its 52 side; the 32 mark inside leaves
 * 10 on each side.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { paddingHorizontal: 16, paddingTop: 8 },
  linhaEmpresa: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  selo: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  direita: { alignItems: 'flex-end', marginVertical: 8 },
  botaoPainel: { marginTop: 16, borderRadius: 12 },
  conteudoBotao: { minHeight: 52 },
  secao: { marginTop: 24 },
  faixa: { marginBottom: 16 },
});
