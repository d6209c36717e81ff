/*
 * Builds the home card that gathers what needs attention from pending items, cash registers and
 * stock. Each permitted source has its own block loader, and the nested render props hand all
 * three readings to one content component. That component turns them into a list of items, notes
 * about whatever could not be read and the newest reading time, and picks the body from these. A
 * null reading means the source is not permitted, while a reading with null data means it is
 * loading or failed; the logic rests on keeping the two apart.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { useCores, type Cores } from '../../estado/tema';
import {
  GRAVIDADES,
  itensDeAtencao,
  type ItemAtencao,
  type PapelCorGravidade,
  type PapelIconeGravidade,
} from '../../core/atencao/itens_atencao';
import { Formato } from '../../core/formato';
import type { Leitura } from '../../core/leitura/leitura';
import { falhaDeRede, notaSemAcesso, textoDadosMostrados } from '../../core/leitura/textos_erro_leitura';
import type { Bloco } from '../../core/modelos/bloco';
import type { CaixasMelvar } from '../../core/modelos/caixas_dto';
import type { EstoqueMelvar } from '../../core/modelos/estoque_dto';
import { PedidoExplicarIA } from '../../core/modelos/ia_dto';
import type { PendenciasMelvar } from '../../core/modelos/pendencias_dto';
import type { Observavel } from '../../core/observavel';
import { ErroSemPermissao, ErroSessaoExpirada, type ErroMelvar } from '../../core/rede/erros_melvar';
import { LEITURA_CAIXAS } from '../caixas/leitura_caixas';
import type { EstadoMelvar } from '../../estado/estado_melvar';
import { CarregadorBloco } from '../../componentes/carregadores';
import { AvisoParcial, BlocoIcone, Cartao, TituloSecao } from '../../componentes/cartoes';
import { DECORATIVO } from '../../componentes/escolha';
import { EsqueletoCartao } from '../../componentes/esqueletos';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { LEITURA_ESTOQUE } from '../estoque/leitura_estoque';
import { BotaoExplicar } from '../ia/botao_explicar';
import { LEITURA_PENDENCIAS } from '../pendencias/leitura_pendencias';

const TITULO_ATENCAO = 'Exigem atenção';
const ICONE_ATENCAO = 'alert-outline';
/**
 * Items beyond this number are only counted in a closing line, so the order given by
 * `itensDeAtencao` decides which ones are seen.
 */
const MAXIMO_LINHAS = 3;

/** One source's reading as its block loader delivers it. */
export interface LeituraFonte<T> {
  /**
   * Null with a null `erro` means still loading. Data together with an `erro` means that a refresh
   * failed and older data is still shown.
   */
  readonly dado: T | null;
  readonly em: Date | null;
  readonly erro: ErroMelvar | null;
  readonly tentar: () => void;
}

/** A source absent because its permission is missing. */
export type LeituraOuNada<T> = LeituraFonte<T> | null;

/** Null (no context loaded yet) grants everything. */
function permite(permissoes: readonly string[] | null | undefined, permissao: string): boolean {
  // An empty list therefore grants nothing, and `['caixas']` turns on the registers alone.
  return permissoes === null || permissoes === undefined || permissoes.includes(permissao);
}

interface PropsFonte<T> {
  readonly ativa: boolean;
  readonly leitura: Leitura<T, EstadoMelvar>;
  readonly recarregar: Observavel | null;
  /**
   * Receives null for a source that is turned off, so the child is drawn either way.
   */
  readonly filho: (leitura: LeituraOuNada<T>) => ReactNode;
}

/** A block loader for one source, or no reading at all when its permission is missing. */
function Fonte<T>({ ativa, leitura, recarregar, filho }: PropsFonte<T>) {
  // No loader is mounted here, so a source without permission causes no request.
  if (!ativa) return <>{filho(null)}</>;
  return (
    <CarregadorBloco<T>
      leitura={leitura}
      recarregar={recarregar}
      construir={(dado, em, erro, tentar) => filho({ dado, em, erro, tentar })}
    />
  );
}

/** "Exigem atenção": loads the pending items, the cash registers and the stock, each as allowed. */
export function CartaoAtencao({ recarregar = null }: { recarregar?: Observavel | null }) {
  const estado = useEstadoMelvar();
  // Null while no context is loaded, which activates all three sources; once the permissions
  // arrive, a source may turn off.
  const permissoes = estado.contexto?.permissoes ?? null;
  // The nesting hands readings inward by closure, so the innermost function sees all three. The
  // same `recarregar` goes to each loader, so one change of it refreshes every active source.
  return (
    <Fonte<PendenciasMelvar>
      ativa={permite(permissoes, 'pendencias')}
      leitura={LEITURA_PENDENCIAS}
      recarregar={recarregar}
      filho={(pendencias) => (
        <Fonte<CaixasMelvar>
          ativa={permite(permissoes, 'caixas')}
          leitura={LEITURA_CAIXAS}
          recarregar={recarregar}
          filho={(caixas) => (
            <Fonte<EstoqueMelvar>
              ativa={permite(permissoes, 'estoque')}
              leitura={LEITURA_ESTOQUE}
              recarregar={recarregar}
              filho={(estoque) => <ConteudoAtencao pendencias={pendencias} caixas={caixas} estoque={estoque} />}
            />
          )}
        />
      )}
    />
  );
}

/** A note under the card, with a retry when reading again can help. */
export interface NotaAtencao {
  readonly texto: string;
  readonly tentar: (() => void) | null;
}

interface FonteNomeada {
  readonly nome: string;
  readonly leitura: LeituraFonte<unknown>;
  /**
   * A function and not a list, because the blocks exist only once data has arrived. Call it only
   * when `leitura.dado` is not null; the casts in its implementations rely on that.
   */
  readonly blocos: () => readonly (readonly [string, Bloco])[];
}

/** An expired session is handled by the sign-in; here it counts as no error. */
function erroVisivel(erro: ErroMelvar | null): ErroMelvar | null {
  // A source without data whose session expired thus counts as loading: the card says "Verificando
  // caixas…" and offers no retry.
  return erro instanceof ErroSessaoExpirada ? null : erro;
}

/**
 * Gives at most one note about the reading itself, followed by one for each block without data.
 */
function notasDaFonte({ nome, leitura, blocos }: FonteNomeada): NotaAtencao[] {
  const notas: NotaAtencao[] = [];
  const erro = erroVisivel(leitura.erro);
  // Tested first, so a refusal gets the no-access text even when older data exists, and has no
  // retry.
  if (erro instanceof ErroSemPermissao) {
    notas.push({ texto: notaSemAcesso(nome), tentar: null });
  } else if (erro !== null) {
    // Without data nothing could be checked; with older data the note gives its time and tells a
    // lost network from other failures.
    notas.push(
      leitura.dado === null
        ? { texto: `Não consegui verificar ${nome}.`, tentar: leitura.tentar }
        : {
            texto: textoDadosMostrados({ semRede: falhaDeRede(erro), em: leitura.em, assunto: nome }),
            tentar: leitura.tentar,
          },
    );
  }
  // Independent of the error above: after a failed refresh the older data is still on screen, so
  // its gaps are reported as well.
  if (leitura.dado !== null) {
    for (const [nomeBloco, bloco] of blocos()) {
      if (bloco.temDado) continue;
      // A block with a reason reads "Fiscal: SEFAZ fora do ar", one without reads "Validade: sem
      // dado agora". There is no retry, since the reading itself succeeded.
      notas.push({ texto: `${nomeBloco}: ${bloco.motivo !== '' ? bloco.motivo : 'sem dado agora'}`, tentar: null });
    }
  }
  return notas;
}

export interface PropsConteudoAtencao {
  readonly pendencias: LeituraOuNada<PendenciasMelvar>;
  readonly caixas: LeituraOuNada<CaixasMelvar>;
  readonly estoque: LeituraOuNada<EstoqueMelvar>;
}

/** The card's body from the three readings: skeleton, rows, the "nothing" lines and the notes. */
export function ConteudoAtencao({ pendencias, caixas, estoque }: PropsConteudoAtencao) {
  const estado = useEstadoMelvar();
  const cores = useCores();

  // Sources without permission are left out here and so out of the skeleton test, the notes and
  // the time below. The order of insertion is the order of the notes.
  const fontes: FonteNomeada[] = [];
  if (pendencias) {
    fontes.push({
      nome: 'pendências',
      leitura: pendencias,
      blocos: () => {
        // The cast holds because `notasDaFonte` checks the data for null before it calls this.
        const p = pendencias.dado as PendenciasMelvar;
        return [
          ['Fiscal', p.fiscal.bloco],
          ['Notas de entrada', p.entradas.bloco],
          ['Produtos no caixa', p.produtosPdv.bloco],
          ['Alertas de gestão', p.avisos.bloco],
        ];
      },
    });
  }
  if (caixas) {
    fontes.push({
      nome: 'caixas',
      leitura: caixas,
      blocos: () => [['Caixas', (caixas.dado as CaixasMelvar).resumo.bloco]],
    });
  }
  if (estoque) {
    fontes.push({
      nome: 'estoque',
      leitura: estoque,
      blocos: () => {
        const e = estoque.dado as EstoqueMelvar;
        return [
          ['Ruptura', e.ruptura.bloco],
          ['Validade', e.validade.bloco],
        ];
      },
    });
  }

  // A source that failed visibly is not loading; it is covered by its note.
  const carregando = fontes.filter((f) => f.leitura.dado === null && erroVisivel(f.leitura.erro) === null);
  // The skeleton appears only while no source has anything to tell. Without the length check, a
  // user with no permitted source would match 0 === 0 and see the skeleton indefinitely.
  if (fontes.length > 0 && carregando.length === fontes.length) {
    return <EsqueletoCartao titulo={TITULO_ATENCAO} icone={ICONE_ATENCAO} altura={150} />;
  }

  // Absent, loading and failed sources all go in as null. The time comes from the state rather
  // than the system clock, so item ages follow a clock that tests can fix.
  const itens = itensDeAtencao(caixas?.dado ?? null, estoque?.dado ?? null, pendencias?.dado ?? null, {
    agora: estado.agora(),
  });
  const notas = fontes.flatMap(notasDaFonte);
  const tempos = fontes
    .filter((f) => f.leitura.dado !== null && f.leitura.em !== null)
    .map((f) => (f.leitura.em as Date).getTime());
  // The newest reading counts: 12:05 and 12:10 give 12:10. `Math.max` of nothing is -Infinity,
  // which makes an invalid date, hence the check for an empty list.
  const atualizado = tempos.length > 0 ? Formato.hora(new Date(Math.max(...tempos))) : '';

  let corpo: ReactNode;
  // The order of the branches is a ranking: found items come first, then sources still loading,
  // then the limited "nothing found", and the all-clear last.
  if (itens.length > 0) {
    // May be zero or negative, in which case the closing line is left out; 5 items give 2.
    const resto = itens.length - MAXIMO_LINHAS;
    corpo = (
      <>
        {itens.slice(0, MAXIMO_LINHAS).map((item, i) => (
          <View key={i}>
            {i > 0 ? <Divider /> : null}
            <LinhaAtencao item={item} />
          </View>
        ))}
        {resto > 0 ? (
          <Text style={[estiloSecundario(cores), estilos.mais]}>
            {resto === 1 ? 'E mais 1 item.' : `E mais ${resto} itens.`}
          </Text>
        ) : null}
      </>
    );
  } else if (carregando.length > 0) {
    // At most two names are joined here, as in "Verificando caixas e estoque…", because the
    // skeleton already returned when every source was loading.
    corpo = (
      <Text
        style={[fonte(500, 14, cores.textoSecundario), estilos.nada]}
      >{`Verificando ${carregando.map((f) => f.nome).join(' e ')}…`}</Text>
    );
  } else if (notas.length > 0) {
    // A note means that some part could not be checked or refreshed, so the text claims no more
    // than what was verified.
    corpo = <Text style={[fonte(500, 14, cores.texto), estilos.nada]}>Nada encontrado no que deu para verificar.</Text>;
  } else {
    // Needs no items, no loading source and no notes. The time line is dropped when no reading has
    // a time.
    corpo = (
      <View style={estilos.tudoCerto}>
        <View {...DECORATIVO}>
          <Icon source="check-circle-outline" size={28} color={cores.positivo} />
        </View>
        <View style={estilos.encolhe}>
          <Text style={fonte(700, 15, cores.texto)}>Nada exige atenção agora</Text>
          {atualizado !== '' ? <Text style={estiloSecundario(cores)}>{`Verificado às ${atualizado}`}</Text> : null}
        </View>
      </View>
    );
  }

  // The card's padding drops to 4 around rows because they bring their own. The notes follow
  // whichever body was chosen, so failures stay visible under found items too.
  return (
    <View style={estilos.secao} testID="cartao-atencao">
      <TituloSecao titulo={TITULO_ATENCAO} icone={ICONE_ATENCAO} agora atualizado={atualizado} />
      <Cartao padding={itens.length > 0 ? 4 : 16}>{corpo}</Cartao>
      {notas.map((nota, i) => (
        <View key={i} style={estilos.nota}>
          <AvisoParcial texto={nota.texto} />
          {nota.tentar ? (
            <Button
              mode="text"
              compact
              icon="refresh"
              onPress={nota.tentar}
              textColor={cores.primaria}
              style={estilos.tentar}
            >
              Tentar de novo
            </Button>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function corDaGravidade(papel: PapelCorGravidade, cores: Cores): string {
  if (papel === 'negativo') return cores.acentoNegativo;
  if (papel === 'alerta') return cores.acentoAlerta;
  // Any role other than the two above gets the information accent.
  return cores.acentoInfo;
}

/**
 * The `Record` type makes the compiler demand an icon for every role, so a new role cannot be
 * forgotten here.
 */
const ICONES_GRAVIDADE: Readonly<Record<PapelIconeGravidade, string>> = Object.freeze({
  perigo: 'alert-octagon-outline',
  aviso: 'alert-outline',
  informacao: 'information-outline',
});

/** One attention item: tapping it opens its tab; an item with a reference also has its explain button. */
function LinhaAtencao({ item }: { item: ItemAtencao }) {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const gravidade = GRAVIDADES[item.gravidade];
  const cor = corDaGravidade(gravidade.cor, cores);
  // The explain button is a sibling of the pressable row, not its child, so tapping it does not
  // also open the tab, and screen readers reach the two as separate buttons.
  return (
    <View style={estilos.linhaComBotao}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.rotuloAcessivel}
        accessibilityHint={`abrir ${item.destino}`}
        onPress={() => estado.irParaAba(item.aba, { segmento: item.segmento })}
        style={({ pressed }) => [estilos.linha, { opacity: pressed ? 0.7 : 1 }]}
      >
        <BlocoIcone icone={ICONES_GRAVIDADE[gravidade.icone]} cor={cor} tamanho={34} />
        <View style={estilos.encolhe}>
          <Text style={fonte(700, 14.5, cores.texto)}>{item.titulo}</Text>
          {item.detalhe !== '' ? <Text style={estiloSecundario(cores)}>{item.detalhe}</Text> : null}
        </View>
        <View {...DECORATIVO}>
          <Icon source="chevron-right" size={20} color={cores.textoSecundario} />
        </View>
      </Pressable>
      {item.referencia ? (
        <BotaoExplicar
          pedido={PedidoExplicarIA.criar({ bloco: 'item_atencao', item: item.referencia })}
          rotulo={item.titulo}
          aparencia="compacta"
        />
      ) : null}
    </View>
  );
}

/**
 * `linha` and `encolhe` both take the free width, so long text wraps while the chevron and the
 * explain button keep their place.
 */
const estilos = StyleSheet.create({
  secao: { marginBottom: 16 },
  linhaComBotao: { flexDirection: 'row', alignItems: 'center' },
  linha: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 4,
  },
  encolhe: { flex: 1, flexShrink: 1 },
  mais: { paddingHorizontal: 12, paddingVertical: 10 },
  nada: { paddingVertical: 4 },
  tudoCerto: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nota: { marginTop: 8, gap: 2 },
  tentar: { alignSelf: 'flex-start' },
});
