/*
 * Shows announcements and system news and lets the user mark them read, one by one or together. A
 * tap calls the server through _marcarLeitura; on success the notices version advances, which
 * remounts the loader and makes the badge read again. Since the loader may first show the old
 * reply, the accepted marks are kept in CorpoComunicados, outside the remounted part, and laid
 * over that same reply object. A new reply object makes them lapse.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { EstadoMelvar } from '../../estado/estado_melvar';
import { mostrarMensagem } from '../../componentes/mensagens';
import { useCores, type Cores } from '../../estado/tema';
import { useObservavel } from '../../estado/usar_observavel';
import { Formato } from '../../core/formato';
import type { Bloco } from '../../core/modelos/bloco';
import type { AvisosCliente, ComunicadoAviso, NovidadeAviso } from '../../core/modelos/avisos_cliente_dto';
import { ErroMelvar } from '../../core/rede/erros_melvar';
import { CarregadorDados } from '../../componentes/carregadores';
import { Cartao, CartaoDestaque, SemValor, Selo, TituloSecao, TomSelo } from '../../componentes/cartoes';
import { CONTEUDO_TOQUE, estiloSecundario, fonte } from '../../componentes/estilos';
import { ICONE_IA } from '../ia/botao_explicar';
import { LEITURA_AVISOS_CLIENTE, MARCAR_AVISOS } from './leitura_avisos';

export const MENSAGEM_FALHA_MARCAR = 'Não consegui marcar como lido. Tente de novo.';
/**
 * One shared frozen list, so the loader gets the same reference on each render.
 */
const SEM_LOJAS: readonly string[] = Object.freeze([]);

/** The day of a notice's timestamp, or empty when it is too short to hold one. */
export function _dataDe(quando: string): string {
  // A full day takes 10 characters. "2026-11-07T08:00:00-03:00" is cut to "2026-11-07" and shown
  // as 07/11/2026, the day as written, with the time and offset dropped before formatting.
  if (quando.length < 10) return '';
  return Formato.data(quando.slice(0, 10));
}

/** Runs a marking call; on success the notices reload everywhere. Answers whether it succeeded. */
async function _marcarLeitura(estado: EstadoMelvar, chamada: () => Promise<void>): Promise<boolean> {
  try {
    await estado.executar(chamada);
  } catch (erro) {
    // Only the app's own errors become a message. Anything else is thrown on, and the callers in
    // conteudo turn it into false, so their buttons still get an answer.
    if (!(erro instanceof ErroMelvar)) throw erro;
    mostrarMensagem(MENSAGEM_FALHA_MARCAR, 4000);
    return false;
  }
  // Reached only after the server accepted the call. The badge's loader watches the same
  // estado.avisos, so it reloads too.
  estado.avisosMudaram();
  return true;
}

/** Read marks already accepted by the server, laid over the reply they were made on until a newer one arrives. */
interface Marcas {
  /**
   * Compared by identity: the marks count only for the very reply object they were made on.
   */
  readonly resposta: AvisosCliente | null;
  readonly todos: boolean;
  readonly comunicados: ReadonlySet<string>;
  readonly novidades: ReadonlySet<string>;
}

/**
 * Shared as the empty starting value, so its sets must not be changed in place; updates copy them
 * into new ones.
 */
const SEM_MARCAS: Marcas = { resposta: null, todos: false, comunicados: new Set(), novidades: new Set() };

/** The announcements segment: one loader per notices version, so every marking reloads it. */
export function CorpoComunicados() {
  const estado = useEstadoMelvar();
  useObservavel(estado.avisos);
  // The reload first shows the cached reply; the marks keep it from flashing back to unread.
  const [marcas, setMarcas] = useState<Marcas>(SEM_MARCAS);

  // Marks made on another reply are thrown away before the change is applied. The functional
  // update starts from the latest state, so two cards marked close together both keep their marks.
  const marcar = (resposta: AvisosCliente, mudar: (m: Marcas) => Marcas) =>
    setMarcas((atual) => mudar(atual.resposta === resposta ? atual : { ...SEM_MARCAS, resposta }));

  // The key ties the loader to the notices version: a new number unmounts the old loader and
  // starts a fresh one, while the marks survive in this component.
  return (
    <CarregadorDados<AvisosCliente>
      key={estado.avisos.valor}
      leitura={LEITURA_AVISOS_CLIENTE}
      rotulo="Comunicados"
      lojasFixas={SEM_LOJAS}
      construir={(dado) => conteudo(estado, dado, marcas.resposta === dado ? marcas : SEM_MARCAS, marcar)}
    />
  );
}

type Marcar = (resposta: AvisosCliente, mudar: (m: Marcas) => Marcas) => void;

function conteudo(estado: EstadoMelvar, dado: AvisosCliente, marcas: Marcas, marcar: Marcar): ReactNode[] {
  const itens: ReactNode[] = [];
  // An item is read if the server says so, if everything was marked, or if its own code was
  // marked.
  const comunicadoLido = (c: ComunicadoAviso) => c.lido || marcas.todos || marcas.comunicados.has(c.codigo);
  const novidadeLida = (n: NovidadeAviso) => n.lida || marcas.todos || marcas.novidades.has(n.codigo);

  // naoLidos comes from the reply and does not drop with single marks, so after one card is marked
  // the button stays until the reload brings a lower count. Marking everything hides it at once.
  if (dado.naoLidos > 0 && !marcas.todos) {
    itens.push(
      <MarcarTodos
        aoMarcar={async () => {
          const ok = await _marcarLeitura(estado, () => MARCAR_AVISOS.todos(estado)).catch(() => false);
          // Runs after the version has advanced, and still works because the marks belong to this
          // reply, not to the loader that was mounted when the button was pressed.
          if (ok) marcar(dado, (m) => ({ ...m, todos: true }));
          return ok;
        }}
      />,
    );
  }

  // Three outcomes are kept apart: no data shows the reason, data with an empty list says there
  // are no announcements, and otherwise each one gets a card.
  itens.push(
    <View style={estilos.secao}>
      <TituloSecao titulo="Comunicados" icone="bullhorn-outline" />
      {dado.blocoComunicados.temDado ? (
        dado.comunicados.length === 0 ? (
          <Cartao>
            <SemValor texto="Nenhum comunicado." icone="bullhorn-outline" />
          </Cartao>
        ) : (
          dado.comunicados.map((c) => (
            <CartaoComunicado
              key={c.codigo}
              aviso={c}
              lido={comunicadoLido(c)}
              aoMarcar={async () => {
                const ok = await _marcarLeitura(estado, () => MARCAR_AVISOS.comunicado(estado, c.codigo)).catch(
                  () => false,
                );
                // A new Set is built instead of adding to the old one, which may be the shared set
                // in SEM_MARCAS.
                if (ok) marcar(dado, (m) => ({ ...m, comunicados: new Set([...m.comunicados, c.codigo]) }));
                return ok;
              }}
            />
          ))
        )
      ) : (
        <CartaoIndisponivel bloco={dado.blocoComunicados} />
      )}
    </View>,
  );

  // The news is judged by its own block, so it can be shown while the announcements are
  // unavailable, and the other way round.
  itens.push(
    <View style={estilos.secao}>
      <TituloSecao titulo="Novidades do sistema" icone={ICONE_IA} />
      {!dado.blocoNovidades.temDado ? (
        <CartaoIndisponivel bloco={dado.blocoNovidades} />
      ) : dado.novidades.length === 0 ? (
        <Cartao>
          <SemValor texto="Nenhuma novidade." icone={ICONE_IA} />
        </Cartao>
      ) : (
        dado.novidades.map((n) => (
          <CartaoNovidade
            key={n.codigo}
            novidade={n}
            lida={novidadeLida(n)}
            aoMarcar={async () => {
              const ok = await _marcarLeitura(estado, () => MARCAR_AVISOS.novidade(estado, n.codigo)).catch(
                () => false,
              );
              if (ok) marcar(dado, (m) => ({ ...m, novidades: new Set([...m.novidades, n.codigo]) }));
              return ok;
            }}
          />
        ))
      )}
    </View>,
  );
  return itens;
}

function CartaoIndisponivel({ bloco }: { bloco: Bloco }) {
  // An empty reason falls back to a general text, so the card is never blank.
  return (
    <Cartao>
      <SemValor texto={bloco.motivo !== '' ? bloco.motivo : 'Indisponível no momento.'} icone="cloud-off-outline" />
    </Cartao>
  );
}

/** "Marcar todos como lidos": disabled while the call runs, enabled again when it fails. */
function MarcarTodos({ aoMarcar }: { aoMarcar: () => Promise<boolean> }) {
  const cores = useCores();
  const [ocupado, setOcupado] = useState(false);
  return (
    <View style={estilos.marcarTodos}>
      <Button
        mode="text"
        icon="check-all"
        disabled={ocupado}
        textColor={cores.primaria}
        contentStyle={CONTEUDO_TOQUE}
        onPress={async () => {
          setOcupado(true);
          const ok = await aoMarcar();
          // After a success the button stays disabled, since the mark on the whole reply removes
          // it; enabling it would allow a second call in between.
          if (!ok) setOcupado(false);
        }}
      >
        Marcar todos como lidos
      </Button>
    </View>
  );
}

/** Runs one card's marking at a time; the card turns read as soon as the server accepts. */
function useMarcarCartao(aoMarcar: () => Promise<boolean>): { marcando: boolean; tocar: () => void } {
  const [marcando, setMarcando] = useState(false);
  const tocar = () => {
    // Taps made while a call is running are dropped, so one card does not send the same mark
    // twice.
    if (marcando) return;
    setMarcando(true);
    // There is no rejection branch because the functions passed in already turn errors into false.
    // Failure also frees the card, so it can be tapped again.
    void aoMarcar().then(() => setMarcando(false));
  };
  return { marcando, tocar };
}

/**
 * Unknown or empty levels take the information colour, the same as an ordinary announcement.
 */
function corDoNivel(nivel: string, cores: Cores): string {
  if (nivel === 'urgente') return cores.acentoNegativo;
  if (nivel === 'aviso') return cores.acentoAlerta;
  return cores.acentoInfo;
}

function rodape(quando: string, lido: boolean, convite: string): string {
  // Empty parts are removed before joining, so no stray separator remains. An unread notice of
  // 2026-11-07 gives "07/11/2026 · Toque para marcar como lido"; a read one without a day gives an
  // empty text, and the card leaves the footer out.
  return [_dataDe(quando), lido ? '' : convite].filter((p) => p !== '').join(' · ');
}

interface PropsCartaoComunicado {
  readonly aviso: ComunicadoAviso;
  readonly lido: boolean;
  readonly aoMarcar: () => Promise<boolean>;
}

/** One announcement; tapping it while unread marks it read. */
function CartaoComunicado({ aviso, lido, aoMarcar }: PropsCartaoComunicado) {
  const cores = useCores();
  const { tocar } = useMarcarCartao(aoMarcar);
  const urgente = aviso.nivel === 'urgente';
  const selo = urgente ? 'Urgente' : aviso.nivel === 'aviso' ? 'Atenção' : null;
  const textoRodape = rodape(aviso.quando, lido, 'Toque para marcar como lido');
  // The spoken label joins what the card shows into one sentence chain, skipping a missing badge
  // or an empty message.
  const rotulo = [aviso.titulo, selo, aviso.mensagem, textoRodape].filter((p) => p !== null && p !== '').join('. ');
  return (
    <View testID={`comunicado-${aviso.codigo}`}>
      <CartaoDestaque
        cor={lido ? cores.borda : corDoNivel(aviso.nivel, cores)}
        icone={urgente ? 'alert-octagon-outline' : 'bullhorn-outline'}
        aoTocar={lido ? undefined : tocar}
        rotuloAcessivel={rotulo}
      >
        <View style={estilos.primeiraLinha}>
          <Text style={[fonte(800, 15, cores.texto), estilos.encolhe]}>{aviso.titulo}</Text>
          {selo ? <Selo texto={selo} tom={urgente ? TomSelo.queda : TomSelo.alerta} /> : null}
        </View>
        {aviso.mensagem !== '' ? (
          <Text style={[fonte(400, 14, cores.texto), estilos.mensagem]}>{aviso.mensagem}</Text>
        ) : null}
        {textoRodape !== '' ? <Text style={[estiloSecundario(cores), estilos.rodape]}>{textoRodape}</Text> : null}
      </CartaoDestaque>
    </View>
  );
}

const CATEGORIAS: Readonly<Record<string, string>> = Object.freeze({
  novidade: 'Novidade',
  melhoria: 'Melhoria',
  correcao: 'Correção',
});

function rotuloCategoria(categoria: string): string {
  // The own-property check matters because the category comes from the server: a plain lookup of
  // "constructor" would find an inherited function instead of a label.
  return Object.hasOwn(CATEGORIAS, categoria) ? CATEGORIAS[categoria] : 'Novidade';
}

interface PropsCartaoNovidade {
  readonly novidade: NovidadeAviso;
  readonly lida: boolean;
  readonly aoMarcar: () => Promise<boolean>;
}

/** One news entry with its items; tapping it while unread marks it read. */
function CartaoNovidade({ novidade, lida, aoMarcar }: PropsCartaoNovidade) {
  const cores = useCores();
  const { tocar } = useMarcarCartao(aoMarcar);
  const textoRodape = rodape(novidade.quando, lida, 'Toque para marcar como lida');
  // Each item becomes "Novidade: Coisa nova", with the description added after another colon if
  // there is one. The items and the footer are then joined by full stops, so the whole entry is
  // read as one button.
  const rotulo = [
    ...novidade.itens.map((i) =>
      [rotuloCategoria(i.categoria), i.titulo, i.descricao].filter((p) => p !== '').join(': '),
    ),
    textoRodape,
  ]
    .filter((p) => p !== '')
    .join('. ');
  return (
    <View testID={`novidade-${novidade.codigo}`}>
      <CartaoDestaque
        cor={lida ? cores.borda : cores.primaria}
        icone={ICONE_IA}
        aoTocar={lida ? undefined : tocar}
        rotuloAcessivel={rotulo}
      >
        {novidade.itens.map((item, i) => (
          <View key={i} style={i > 0 ? estilos.itemNovidade : undefined}>
            <Text style={fonte(700, 11.5, cores.textoSecundario)}>{rotuloCategoria(item.categoria)}</Text>
            <Text style={fonte(800, 15, cores.texto)}>{item.titulo}</Text>
            {item.descricao !== '' ? <Text style={fonte(400, 14, cores.textoSecundario)}>{item.descricao}</Text> : null}
          </View>
        ))}
        {textoRodape !== '' ? <Text style={[estiloSecundario(cores), estilos.rodape]}>{textoRodape}</Text> : null}
      </CartaoDestaque>
    </View>
  );
}

/**
 * The title beside the level badge takes the free width and may shrink, so a long title wraps
 * instead of pushing the badge out.
 */
const estilos = StyleSheet.create({
  secao: { marginBottom: 8 },
  marcarTodos: { alignItems: 'flex-end', marginBottom: 4 },
  primeiraLinha: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  encolhe: { flex: 1, flexShrink: 1 },
  mensagem: { marginTop: 4, lineHeight: 20 },
  rodape: { marginTop: 8 },
  itemNovidade: { marginTop: 10 },
});
