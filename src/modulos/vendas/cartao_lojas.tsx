/*
 * Lists the stores in ranking order, and turns a store row into route data and back. CartaoLojas
 * gets rank and share from rankingLojas and draws one pressable row per store; a press records the
 * detail event and navigates with the row flattened by lojaParaRota. The wording of figures and
 * notices comes from textosLinhaLoja, for the visible row as well as its spoken name, which keeps
 * the two in step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import type { LojaRota, RotasMelvar } from '../../estado/rotas';
import { corDeTexto, tingido, useCores } from '../../estado/tema';
import { Formato, capitalizar, moedaOuTraco } from '../../core/formato';
import { Bloco, EstadoBloco } from '../../core/modelos/bloco';
import { VendaLoja } from '../../core/modelos/vendas_dto';
import { rankingLojas, textoCuponsTicket, type LinhaLoja } from '../../core/vendas_texto';
import { Cartao, SeloVariacao, TituloSecao } from '../../componentes/cartoes';
import { BRANCO, estiloSecundario, fonte } from '../../componentes/estilos';
import { BarraParticipacao } from '../../componentes/graficos';
import { DECORATIVO } from '../../componentes/escolha';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';

/** A store row as route data. */
export function lojaParaRota(loja: VendaLoja): LojaRota {
  // The block is taken apart into plain fields, since route params should be serialisable and a
  // Bloco instance is not plain data. A field added here also needs its place in lojaDaRota, or it
  // is lost on the way back.
  return {
    codigo: loja.codigo,
    nome: loja.nome,
    estado: loja.bloco.estado,
    motivo: loja.bloco.motivo,
    atualizado: loja.bloco.atualizado,
    faturamento: loja.faturamento,
    cupons: loja.cupons,
    ticketMedio: loja.ticketMedio,
    variacaoOntemPct: loja.variacaoOntemPct,
    caixasAbertos: loja.caixasAbertos,
  };
}

/** The store row back from route data. */
export function lojaDaRota(rota: LojaRota): VendaLoja {
  const estados = Object.values(EstadoBloco) as string[];
  // The route carries estado as text, so it is checked against the enum; a value that matches no
  // member becomes indisponivel.
  const estado = estados.includes(rota.estado) ? (rota.estado as EstadoBloco) : EstadoBloco.indisponivel;
  // A Bloco is built again because the rows read temDado and semDado from it. The result is
  // frozen, so its own fields cannot be reassigned.
  return Object.freeze<VendaLoja>({
    codigo: rota.codigo,
    nome: rota.nome,
    bloco: new Bloco(estado, rota.motivo, rota.atualizado),
    faturamento: rota.faturamento,
    cupons: rota.cupons,
    ticketMedio: rota.ticketMedio,
    variacaoOntemPct: rota.variacaoOntemPct,
    caixasAbertos: rota.caixasAbertos,
  });
}

/** Opens the store screen for a row, with the usage event of an opened detail. */
function useAbrirLoja(): (loja: VendaLoja) => void {
  const estado = useEstadoMelvarSemOuvir();
  const navegacao = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  // The hooks run during render and this function runs on the press, where hooks may not be
  // called.
  return (loja) => {
    estado.telemetria.registrarDetalhe('loja');
    navegacao.navigate('loja', { loja: lojaParaRota(loja) });
  };
}

function Posicao({ posicao }: { posicao: number | null }) {
  const cores = useCores();
  // A null rank is treated like the places after the first: it gets the tinted badge, with a
  // storefront icon instead of a number.
  const primeira = posicao === 1;
  const fundo = primeira ? cores.primaria : tingido(cores.primaria, cores);
  // On the tint the brand green reads too faint in the dark palette: its text role is used there.
  const corNumero = primeira ? (cores.escuro ? cores.fundo : BRANCO) : corDeTexto(cores.primaria, fundo, cores);
  return (
    <View style={[estilos.posicao, { backgroundColor: fundo }]}>
      {posicao === null ? (
        <View {...DECORATIVO}>
          <Icon source="storefront-outline" size={16} color={cores.primaria} />
        </View>
      ) : (
        <Text style={fonte(800, 13, corNumero)}>{posicao}</Text>
      )}
    </View>
  );
}

export interface PropsCartaoLojaVenda {
  readonly linha: LinhaLoja;
  /** The screen shows today. */
  readonly hoje: boolean;
  readonly aoTocar: () => void;
}

/** What a store row shows, in reading order, after its rank. */
function textosLinhaLoja({ loja, participacao }: LinhaLoja, hoje: boolean) {
  const bloco = loja.bloco;
  // An empty string stands for nothing to show, and rotuloLinhaLoja drops it.
  const atualizado = bloco.atualizado !== '' ? `Atualizado às ${bloco.atualizado}` : '';
  if (!bloco.temDado) {
    // The block's own motivo comes first, with a default when it is empty. Only the semDado
    // default depends on the day: with hoje false it is 'Sem venda importada neste dia.'. A
    // semDado motivo goes through capitalizar, the other is used as it comes.
    const aviso = bloco.semDado
      ? bloco.motivo !== ''
        ? capitalizar(bloco.motivo)
        : hoje
          ? 'Sem venda importada hoje.'
          : 'Sem venda importada neste dia.'
      : bloco.motivo !== ''
        ? bloco.motivo
        : 'Indisponível no momento.';
    // Both returns carry the same keys, so callers can read them without checking the block first.
    return { atualizado, aviso, valor: '', variacao: '', participacao: '', cupons: '' };
  }
  // The share is a fraction: 0.647 becomes 64.7 and, without decimals, reads '65% do total'. An
  // unknown variation or share gives an empty string, not 0%.
  return {
    atualizado,
    aviso: '',
    valor: moedaOuTraco(loja.faturamento),
    variacao: loja.variacaoOntemPct !== null ? Formato.variacao(loja.variacaoOntemPct) : '',
    participacao: participacao !== null ? `${Formato.percentual(participacao * 100, { casas: 0 })} do total` : '',
    cupons: textoCuponsTicket(loja.cupons, loja.ticketMedio),
  };
}

/**
 * The row's spoken name: "Loja " and the name, then what the row shows, in the same order, so the name
 * holds the visible text. The rank is told by the rows' order and its badge is left to the eye.
 */
function rotuloLinhaLoja(linha: LinhaLoja, hoje: boolean): string {
  const t = textosLinhaLoja(linha, hoje);
  // Joined with a space first, so the variation follows its figure directly and the full stops
  // fall between the larger parts.
  const valor = [t.valor, t.variacao].filter((p) => p !== '').join(' ');
  return [`Loja ${linha.loja.nome}`, t.atualizado, valor, t.participacao, t.cupons, t.aviso]
    .filter((p) => p !== '')
    .join('. ');
}

/** One store of the ranking: badge, name, figure with its variation, share bar and receipts. */
function CartaoLojaVenda({ linha, hoje, aoTocar }: PropsCartaoLojaVenda) {
  const cores = useCores();
  const { loja, posicao, participacao } = linha;
  const bloco = loja.bloco;
  // SeloVariacao takes its number from loja.variacaoOntemPct and not from these texts. Its
  // non-null test is the same one that textosLinhaLoja uses for the spoken variation, and the two
  // must stay equal or the name no longer matches the row.
  const textos = textosLinhaLoja(linha, hoje);
  return (
    <Pressable
      testID={`loja-${loja.codigo}`}
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={rotuloLinhaLoja(linha, hoje)}
      accessibilityHint="Abre as vendas desta loja"
      style={({ pressed }) => [estilos.linha, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View {...DECORATIVO}>
        <Posicao posicao={posicao} />
      </View>
      <View style={estilos.corpo}>
        <View style={estilos.cabecalho}>
          <Text style={[fonte(700, 14, cores.texto), estilos.nome]}>{loja.nome}</Text>
          {textos.atualizado !== '' ? <Text style={estiloSecundario(cores)}>{textos.atualizado}</Text> : null}
        </View>
        {bloco.temDado ? (
          <>
            <View style={estilos.valor}>
              <Text style={fonte(800, 18, cores.texto)}>{textos.valor}</Text>
              {loja.variacaoOntemPct !== null ? <SeloVariacao variacao={loja.variacaoOntemPct} /> : null}
            </View>
            {participacao !== null ? (
              <View style={estilos.barra}>
                <BarraParticipacao participacao={participacao} texto={textos.participacao} />
              </View>
            ) : null}
            <Text style={[estiloSecundario(cores), estilos.cupons]}>{textos.cupons}</Text>
          </>
        ) : (
          <Text style={[bloco.semDado ? fonte(600, 13, cores.alerta) : estiloSecundario(cores), estilos.cupons]}>
            {textos.aviso}
          </Text>
        )}
      </View>
      <View {...DECORATIVO}>
        <Icon source="chevron-right" size={22} color={cores.textoSecundario} />
      </View>
    </Pressable>
  );
}

function DivisorLojas() {
  const cores = useCores();
  return <View style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

export interface PropsCartaoLojas {
  readonly lojas: readonly VendaLoja[];
  readonly hoje: boolean;
  readonly titulo?: string;
  readonly icone?: string;
}

/** The stores ranked by sales, each row opening the store screen; nothing without rows. */
export function CartaoLojas({ lojas, hoje, titulo = 'Por loja', icone = 'storefront-outline' }: PropsCartaoLojas) {
  const abrir = useAbrirLoja();
  // Comes after useAbrirLoja so that the hooks run in the same order whether or not there are
  // stores.
  if (lojas.length === 0) return null;
  const linhas = rankingLojas(lojas);
  // The list key joins codigo and the index, so two rows with the same code do not clash.
  return (
    <View testID="cartao-lojas" role="group" accessibilityLabel={titulo} style={estilos.bloco}>
      <TituloSecao titulo={titulo} icone={icone} />
      <Cartao padding={0} raio={16}>
        <LinhasVirtuais
          itens={linhas}
          chave={(linha, i) => `${linha.loja.codigo}#${i}`}
          divisor={DivisorLojas}
          linha={(linha) => <CartaoLojaVenda linha={linha} hoje={hoje} aoTocar={() => abrir(linha.loja)} />}
        />
      </Cartao>
    </View>
  );
}

/**
 * The divisor starts at 58, which is the row's padding 16 plus the badge 30 plus the gap 12, so it
 * lines up with the text; a change to one of the three has to reach it too. The badge is a circle
 * because its radius is half its side.
 */
const estilos = StyleSheet.create({
  bloco: { marginBottom: 24 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  posicao: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  corpo: { flex: 1, minWidth: 0 },
  cabecalho: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  nome: { flexShrink: 1 },
  valor: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  barra: { marginTop: 8 },
  cupons: { marginTop: 6 },
  divisor: { height: StyleSheet.hairlineWidth, marginLeft: 58 },
});
