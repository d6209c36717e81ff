import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useOferecerAtualizacao } from '../estado/atualizacao_corpo';
import { useEstadoMelvarSemOuvir } from '../estado/escopo_melvar';
import type { EstadoMelvar } from '../estado/estado_melvar';
import { useCores } from '../estado/tema';
import { capitalizar } from '../core/formato';
import { LeituraTela } from '../core/leitura/leitura_tela';
import { falhaDeRede, textoDadosMostrados } from '../core/leitura/texto_dados_mostrados';
import { Bloco, EstadoBloco } from '../core/modelos/bloco';
import type { Observavel } from '../core/observavel';
import {
  ErroMelvar,
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroSessaoExpirada,
} from '../core/rede/erros_melvar';
import { Entrada } from './animacoes';
import { CartaoBloco, EstadoVazio, FaixaErro } from './cartoes';
import { GradeCartoes, LarguraInteira } from './coluna';
import { EsqueletoTela } from './esqueletos';
import { CorpoEmLista } from './linhas_virtuais';

type Buscar<T> = (lojas: readonly string[]) => Promise<T>;

interface EntradaLeitura<T> {
  readonly tipoLeitura: string;
  readonly buscar: Buscar<T>;
  readonly lojasFixas?: readonly string[] | null;
  readonly limparErroAoCarregar: boolean;
}

/** Holds a loader's latest inputs and whether it is shown, for the read's callbacks. */
class CanalLeitura<T> {
  private _entrada: EntradaLeitura<T>;
  private _montado = false;
  readonly leitura: LeituraTela<T, EstadoMelvar>;

  constructor(entrada: EntradaLeitura<T>, redesenhar: () => void) {
    this._entrada = entrada;
    this.leitura = new LeituraTela<T, EstadoMelvar>({
      montado: () => this._montado,
      tipoLeitura: () => this._entrada.tipoLeitura,
      buscarLeitura: (lojas) => this._entrada.buscar(lojas),
      redesenhar,
      lojasLeitura: (e) => this._entrada.lojasFixas ?? e.lojasParam,
      limparErroAoCarregar: entrada.limparErroAoCarregar,
    });
  }

  atualizar(entrada: EntradaLeitura<T>): void {
    this._entrada = entrada;
  }

  montar(): void {
    this._montado = true;
  }

  desmontar(): void {
    this._montado = false;
    this.leitura.encerrar();
  }
}

/** One `LeituraTela` kept in step with the central state for the life of the component. */
function useLeituraTela<T>(entrada: EntradaLeitura<T>): { leitura: LeituraTela<T, EstadoMelvar>; estado: EstadoMelvar } {
  const estado = useEstadoMelvarSemOuvir();
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [canal] = useState(() => new CanalLeitura<T>(entrada, redesenhar));
  const leitura = canal.leitura;

  // The read always sees the latest inputs; updated before the synchronisation below runs.
  useLayoutEffect(() => {
    canal.atualizar(entrada);
  });

  useLayoutEffect(() => {
    canal.montar();
    const parar = estado.ouvir(() => canal.leitura.sincronizar(estado));
    return () => {
      parar();
      canal.desmontar();
    };
  }, [estado, canal]);

  const lojasFixas = entrada.lojasFixas ? entrada.lojasFixas.join(',') : null;
  // Before paint, so a new key never shows the previous key's data.
  useLayoutEffect(() => {
    canal.leitura.sincronizar(estado);
  }, [estado, canal, entrada.tipoLeitura, lojasFixas]);

  return { leitura, estado };
}

/** The own key of the data shown: the read key without its store part. */
function chavePropria(leitura: LeituraTela<unknown, EstadoMelvar>, tipoLeitura: string): string {
  const chave = leitura.chave;
  if (chave === null) return tipoLeitura;
  const corte = chave.lastIndexOf('|');
  return corte < 0 ? chave : chave.slice(0, corte);
}

/** The line shown when a screen read is refused for lack of permission. */
export function textoSemAcesso(erro: ErroSemPermissao, area: string): string {
  const assunto = erro.bloco !== '' ? erro.bloco : area;
  return `Você não tem acesso a ${assunto}. Peça ao administrador da empresa.`;
}

/** The text of the error strip over data that a refresh failed to replace. */
export function textoFaixaErroLeitura(erro: ErroMelvar, em: Date | null): string {
  return erro instanceof ErroRequisicaoInvalida ? erro.mensagem : textoDadosMostrados({ semRede: false, em });
}

export interface PropsVistaCarregadorDados<T> {
  readonly tipoLeitura: string;
  readonly area: string;
  /** The tab, segment or screen title of what the body shows, naming its scrolling region on the web. */
  readonly rotulo: string;
  readonly dado: T | null;
  readonly em: Date | null;
  readonly erro: ErroMelvar | null;
  readonly carregando: boolean;
  readonly construir: (dado: T) => readonly ReactNode[];
  readonly carregar: () => void;
  readonly voltarParaHoje: () => void;
  /** The data shown is the device's copy, read at this moment, for lack of network. */
  readonly lidaDoAparelho?: Date | null;
}

/** The strip over data a read could not replace for lack of network (the device's copy, or older data). */
export function FaixaSemConexao({ em, aoTentar }: { em: Date | null; aoTentar: () => void }) {
  return (
    <View testID="faixa-sem-conexao" style={estilos.faixa}>
      <FaixaErro texto={textoDadosMostrados({ semRede: true, em, comDia: true })} aoTentar={aoTentar} />
    </View>
  );
}

/** What a whole-screen loader draws for its read's state. */
export function VistaCarregadorDados<T>({
  tipoLeitura,
  area,
  rotulo,
  dado,
  em,
  erro,
  carregando,
  construir,
  carregar,
  voltarParaHoje,
  lidaDoAparelho = null,
}: PropsVistaCarregadorDados<T>) {
  const cores = useCores();
  const margens = useContext(SafeAreaInsetsContext);
  const fundo = (margens?.bottom ?? 0) + 24;
  // The panel's "Atualizar" control, for the browser where the pull gesture does nothing.
  useOferecerAtualizacao(carregar, carregando);
  // The moment of the data shows only in the error strip: a refresh that brings back the same
  // data (kept as the same object by the read) leaves the cards as they are.
  const emVisivel = erro !== null ? em : null;
  const cartoes = useMemo(
    () =>
      dado === null ? null : (
        <Cartoes
          tipoLeitura={tipoLeitura}
          dado={dado}
          em={emVisivel}
          erro={erro}
          construir={construir}
          carregar={carregar}
          lidaDoAparelho={lidaDoAparelho}
        />
      ),
    [tipoLeitura, dado, emVisivel, erro, construir, carregar, lidaDoAparelho],
  );

  if (dado === null) {
    if (erro instanceof ErroSemPermissao) {
      const bloco = new Bloco(EstadoBloco.indisponivel, textoSemAcesso(erro, area));
      return (
        <ScrollView contentContainerStyle={[estilos.lista, { paddingBottom: fundo }]}>
          <CartaoBloco
            titulo={capitalizar(area)}
            icone="lock-outline"
            bloco={bloco}
            conteudo={() => null}
          />
        </ScrollView>
      );
    }
    if (erro instanceof ErroPeriodoNaoAtendido) {
      return (
        <View style={estilos.vazio}>
          <EstadoVazio
            titulo="Período ainda não disponível"
            texto={erro.mensagem}
            icone="calendar-remove-outline"
            aoAgir={voltarParaHoje}
            rotuloAcao="Ver hoje"
            iconeAcao="calendar-today"
          />
        </View>
      );
    }
    if (erro === null || erro instanceof ErroSessaoExpirada) return <EsqueletoTela />;
    const semRede = erro instanceof ErroSemRede;
    const texto = semRede
      ? 'Sem conexão com o servidor.'
      : erro instanceof ErroRequisicaoInvalida
        ? erro.mensagem
        : 'O servidor não respondeu agora.';
    return (
      <View style={estilos.vazio}>
        <EstadoVazio
          titulo="Não consegui carregar"
          texto={texto}
          icone={semRede ? 'wifi-off' : erro instanceof ErroRequisicaoInvalida ? 'alert-circle-outline' : 'server-network-off'}
          aoAgir={carregar}
          rotuloAcao="Tentar de novo"
          iconeAcao="refresh"
        />
      </View>
    );
  }

  return (
    <CorpoEmLista
      testID="lista-carregador"
      rotulo={rotulo}
      conteudo={cartoes}
      contentContainerStyle={[estilos.lista, { paddingBottom: fundo }]}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={carregar} colors={[cores.primaria]} tintColor={cores.primaria} />
      }
      ListHeaderComponent={
        carregando ? (
          // A fixed frame: on the web the bar otherwise takes the height of its parent.
          <View style={[estilos.progresso, { backgroundColor: cores.borda }]}>
            <ProgressBar testID="progresso-carregador" indeterminate color={cores.primaria} style={estilos.barraProgresso} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The cards of a loaded read, laid out by the grid (one column on a phone, two on a wide window) in
 * reading order, under the error strip when there is one.
 */
function Cartoes<T>({
  tipoLeitura,
  dado,
  em,
  erro,
  construir,
  carregar,
  lidaDoAparelho,
}: Pick<PropsVistaCarregadorDados<T>, 'tipoLeitura' | 'em' | 'erro' | 'construir' | 'carregar'> & {
  readonly dado: T;
  readonly lidaDoAparelho: Date | null;
}) {
  const itens: ReactNode[] = [];
  const semConexao = falhaDeRede(erro);
  const comFaixa = semConexao || (erro !== null && !(erro instanceof ErroSessaoExpirada));
  if (semConexao) {
    itens.push(<FaixaSemConexao em={lidaDoAparelho ?? em} aoTentar={carregar} />);
  } else if (comFaixa && erro !== null) {
    itens.push(
      <View style={estilos.faixa}>
        <FaixaErro texto={textoFaixaErroLeitura(erro, em)} aoTentar={carregar} />
      </View>,
    );
  }
  itens.push(...construir(dado));
  return (
    <GradeCartoes espaco={0}>
      {itens.map((item, i) => {
        const chave = `${tipoLeitura}#${i}`;
        const cartao = (
          <Entrada key={chave} chave={chave}>
            {item}
          </Entrada>
        );
        // The error strip runs over both columns of cards.
        return comFaixa && i === 0 ? <LarguraInteira key={chave}>{cartao}</LarguraInteira> : cartao;
      })}
    </GradeCartoes>
  );
}

export interface PropsCarregadorDados<T> {
  /** The area and slice part of the read key, for example "estoque@2026-11-01_2026-11-07". */
  readonly tipoLeitura: string;
  /** The screen's subject in lower case, for the permission message and the card title. */
  readonly area: string;
  /** The open tab's segment label, or the screen's title: the name of the body's scrolling region on the web. */
  readonly rotulo: string;
  /** When given, the read covers these stores instead of the state's scope. */
  readonly lojasFixas?: readonly string[] | null;
  readonly buscar: Buscar<T>;
  /** The screen's cards for the data. */
  readonly construir: (dado: T) => readonly ReactNode[];
}

/** Fills a tab or screen from one read: skeleton, explained failures, or the cards with pull-to-refresh. */
export function CarregadorDados<T>({ tipoLeitura, area, rotulo, lojasFixas = null, buscar, construir }: PropsCarregadorDados<T>) {
  const { leitura, estado } = useLeituraTela<T>({ tipoLeitura, buscar, lojasFixas, limparErroAoCarregar: true });
  const carregar = useCallback(() => void leitura.carregar(), [leitura]);
  const voltarParaHoje = useCallback(() => estado.voltarVendasParaHoje(), [estado]);
  return (
    <VistaCarregadorDados
      tipoLeitura={chavePropria(leitura, tipoLeitura)}
      area={area}
      rotulo={rotulo}
      dado={leitura.dado}
      em={leitura.em}
      erro={leitura.erro}
      carregando={leitura.carregando}
      lidaDoAparelho={leitura.lidaDoAparelho}
      construir={construir}
      carregar={carregar}
      voltarParaHoje={voltarParaHoje}
    />
  );
}

export interface PropsCarregadorBloco<T> {
  readonly tipoLeitura: string;
  /** When it notifies, the loader reads again. */
  readonly recarregar?: Observavel | null;
  readonly buscar: Buscar<T>;
  /** Draws the card in every state. */
  readonly construir: (dado: T | null, em: Date | null, erro: ErroMelvar | null, tentar: () => void) => ReactNode;
}

/** Serves one card inside a larger screen; the builder draws every state. */
export function CarregadorBloco<T>({ tipoLeitura, recarregar = null, buscar, construir }: PropsCarregadorBloco<T>) {
  const { leitura } = useLeituraTela<T>({ tipoLeitura, buscar, limparErroAoCarregar: false });

  useEffect(() => {
    if (!recarregar) return;
    return recarregar.ouvir(() => {
      // Before the first synchronisation there is no key to read.
      if (leitura.estado !== null) void leitura.carregar();
    });
  }, [recarregar, leitura]);

  return <>{construir(leitura.dado, leitura.em, leitura.erro, () => void leitura.carregar())}</>;
}

const estilos = StyleSheet.create({
  lista: { paddingHorizontal: 16, paddingTop: 8 },
  vazio: { flex: 1, justifyContent: 'center' },
  faixa: { marginBottom: 16 },
  progresso: { height: 3, borderRadius: 2, marginBottom: 8, overflow: 'hidden' },
  barraProgresso: { height: 3, backgroundColor: 'transparent' },
});
