/*
 * Builds the body of a list card from plain data. The tone becomes one colour, which goes to each
 * row's position square or icon, while the badge keeps its own tone. Rows are handed to
 * LinhasVirtuais, which asks for them by index; with no rows, SemValor takes their place and the
 * notices and footers still show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { corDeTexto, tingido, useCores, type Cores } from '../estado/tema';
import { textoRodapeLista } from '../core/lista_itens_texto';
import { BlocoIcone, SemValor, Selo, TomSelo, type NomeIcone } from './cartoes';
import { BRANCO, estiloSecundario, fonte } from './estilos';
import { LinhasVirtuais } from './linhas_virtuais';

export { textoPeriodo, textoQuantidade, textoSemDado } from '../core/lista_itens_texto';

/** One row of a list card. */
export interface LinhaItem {
  readonly titulo: string;
  /**
   * An empty string leaves the title alone on its row.
   */
  readonly detalhe: string;
}

/** The tone of a list card, in this order. */
export enum TomLista {
  neutro = 'neutro',
  atencao = 'atencao',
  perigo = 'perigo',
}

export interface PropsListaItens {
  /** Shown when there are no rows. */
  readonly vazio: string;
  /**
   * Rows are keyed by index, so titles may repeat, but a row inserted at the top shifts the keys
   * of those after it.
   */
  readonly itens: readonly LinhaItem[];
  /** The count the footer reports as shown. */
  readonly mostrados: number;
  /**
   * Drawn in rows without numbers and beside the empty text.
   */
  readonly icone: NomeIcone;
  /** The total count on the server, when known. */
  readonly total?: number | null;
  /**
   * An empty string, the default, leaves it out; regra and selo work the same way.
   */
  readonly aviso?: string;
  readonly regra?: string;
  readonly selo?: string;
  /**
   * Left out only when null or undefined, unlike the texts above.
   */
  readonly rodape?: string | null;
  /** Rows carry their position instead of the icon. */
  readonly numerada?: boolean;
  readonly tom?: TomLista;
}

/**
 * The neutral tone has no case of its own: it falls to the default, as would a tone added to the
 * enum without a case here.
 */
export function corDoTom(tom: TomLista, cores: Cores): string {
  switch (tom) {
    case TomLista.atencao:
      return cores.acentoAlerta;
    case TomLista.perigo:
      return cores.acentoNegativo;
    default:
      return cores.primaria;
  }
}

function Posicao({ posicao, cor }: { posicao: number; cor: string }) {
  const cores = useCores();
  const primeira = posicao === 1;
  // The first square is filled with the full colour, so its number is white, or the theme's
  // background colour on a dark theme. Later squares carry only a tint, and corDeTexto picks a
  // number colour for that tint.
  const corNumero = primeira ? (cores.escuro ? cores.fundo : BRANCO) : corDeTexto(cor, tingido(cor, cores), cores);
  return (
    <View
      testID={`posicao-${posicao}`}
      style={[estilos.posicao, { backgroundColor: primeira ? cor : tingido(cor, cores) }]}
    >
      <Text style={fonte(800, 14, corNumero)}>{String(posicao)}</Text>
    </View>
  );
}

/**
 * Passed as a component, not an element, so it reads the border colour from the theme by itself.
 */
function DivisorLista() {
  const cores = useCores();
  return <View testID="divisor-lista" style={[estilos.divisor, { backgroundColor: cores.borda }]} />;
}

/** The body of a short list card: badge, notice and rule, the rows, and the footers. */
export function ListaItens({
  vazio,
  itens,
  mostrados,
  icone,
  total = null,
  aviso = '',
  regra = '',
  selo = '',
  rodape = null,
  numerada = false,
  tom = TomLista.neutro,
}: PropsListaItens) {
  const cores = useCores();
  const cor = corDoTom(tom, cores);
  // With 2 shown of 14 this is "Mostrando 2 de 14", with 14 of 14 "Total: 14"; without a total it
  // is empty and no footer is drawn.
  const rodapeTotal = textoRodapeLista(mostrados, total);
  return (
    <View style={estilos.lista}>
      {selo !== '' ? <Selo texto={selo} tom={TomSelo.queda} icone="information-outline" /> : null}
      {aviso !== '' ? <Text style={estiloSecundario(cores)}>{aviso}</Text> : null}
      {regra !== '' ? <Text style={estiloSecundario(cores)}>{regra}</Text> : null}
      {itens.length === 0 ? (
        <SemValor texto={vazio} icone={icone} />
      ) : (
        <LinhasVirtuais
          itens={itens}
          chave={(_, i) => String(i)}
          divisor={DivisorLista}
          linha={(item, i) => (
            <View style={estilos.linha}>
              {numerada ? <Posicao posicao={i + 1} cor={cor} /> : <BlocoIcone icone={icone} cor={cor} tamanho={36} />}
              <View style={estilos.textos}>
                <Text style={fonte(700, 14, cores.texto)}>{item.titulo}</Text>
                {item.detalhe !== '' ? <Text style={estiloSecundario(cores)}>{item.detalhe}</Text> : null}
              </View>
            </View>
          )}
        />
      )}
      {rodapeTotal !== '' ? (
        <Text style={[estiloSecundario(cores), fonte(600, 12.5, cores.textoSecundario)]}>{rodapeTotal}</Text>
      ) : null}
      {rodape !== null && rodape !== undefined ? <Text style={estiloSecundario(cores)}>{rodape}</Text> : null}
    </View>
  );
}

/**
 * The 36 point square matches the tamanho rows pass to BlocoIcone; change both together.
 */
const estilos = StyleSheet.create({
  lista: { gap: 10 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  textos: { flex: 1, minWidth: 0 },
  // The theme's divider: 1 point thick.
  divisor: { height: 1 },
  posicao: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
