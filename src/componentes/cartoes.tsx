import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { corDeTexto, familiaInter, sombraSuave, tingido, useCores, type Cores } from '../estado/tema';
import { Formato, capitalizar } from '../core/formato';
import { falhaDeRede, textoDadosMostrados } from '../core/leitura/textos_erro_leitura';
import { EstadoBloco, type Bloco } from '../core/modelos/bloco';
import { ALTURA_TOQUE, BRANCO, estiloRotulo, estiloSecundario, fonte, useFonteGrande } from './estilos';
import { TextoAjustavel } from './texto_ajustavel';
import { propsTitulo } from './escolha';

/** A name of the Material Community icon set. */
export type NomeIcone = string;

/** The tone of a badge, in this order. */
export enum TomSelo {
  neutro = 'neutro',
  alta = 'alta',
  alerta = 'alerta',
  queda = 'queda',
}

export interface PropsCartao {
  readonly children?: ReactNode;
  readonly padding?: number;
  readonly aoTocar?: () => void;
  readonly margem?: StyleProp<ViewStyle>;
  readonly raio?: number;
  readonly rotuloAcessivel?: string;
  /** False leaves a tappable card's children reachable one by one by screen readers. */
  readonly acessivel?: boolean;
  readonly testID?: string;
}

/** The content on a rounded surface with the soft shadow; the whole card reacts to taps when it has an action. */
export function Cartao({
  children,
  padding = 16,
  aoTocar,
  margem,
  raio = 16,
  rotuloAcessivel,
  acessivel = true,
  testID,
}: PropsCartao) {
  const cores = useCores();
  const estilo: ViewStyle = { backgroundColor: cores.superficie, borderRadius: raio, padding, ...sombraSuave(cores) };
  if (!aoTocar) {
    return (
      <View testID={testID} accessibilityLabel={rotuloAcessivel} style={[estilo, margem]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={aoTocar}
      accessible={acessivel}
      accessibilityRole={acessivel ? 'button' : undefined}
      accessibilityLabel={rotuloAcessivel}
      // A card left to its children is no Tab stop of its own: the control that stands for it is.
      tabIndex={acessivel ? undefined : -1}
      android_ripple={{ color: tingido(cores.primaria, cores), foreground: true }}
      style={({ pressed }) => [estilo, { overflow: 'hidden', opacity: pressed ? 0.85 : 1 }, margem]}
    >
      {children}
    </Pressable>
  );
}

/**
 * What a section title row says, in the order it shows it: the title, the "now" mark and the update time. A title
 * row that is a button is named so, which holds its visible text.
 */
function textoTituloSecao(titulo: string, agora: boolean, atualizado: string): string {
  const cabeca = agora ? `${titulo} · agora` : titulo;
  return atualizado !== '' ? `${cabeca}. Atualizado às ${atualizado}` : cabeca;
}

/** The text "· agora" in the secondary style, semi-bold. */
export function MarcaAgora() {
  const cores = useCores();
  return <Text style={[estiloSecundario(cores), fonte(600, 12.5, cores.textoSecundario)]}>· agora</Text>;
}

export interface PropsTituloSecao {
  readonly titulo: string;
  readonly icone: NomeIcone;
  readonly agora?: boolean;
  readonly atualizado?: string;
  readonly final?: ReactNode;
  readonly ia?: boolean;
}

/** The row above a card: icon, title, the "now" mark, the update time and an optional trailing item. */
export function TituloSecao({ titulo, icone, agora = false, atualizado = '', final, ia = false }: PropsTituloSecao) {
  const cores = useCores();
  return (
    <View style={estilos.tituloSecao}>
      <Icon source={icone} size={18} color={ia ? cores.ia : cores.primaria} />
      <View style={estilos.tituloTexto}>
        <Text {...propsTitulo(2)} numberOfLines={2} style={[estiloRotulo(cores), estilos.encolhe]}>
          {titulo}
        </Text>
        {agora ? <MarcaAgora /> : null}
      </View>
      {atualizado !== '' ? <Text style={estiloSecundario(cores)}>{`Atualizado às ${atualizado}`}</Text> : null}
      {final}
    </View>
  );
}

/** The main item with side items 8 apart; with a large text scale the side items wrap under it. */
export function LinhaAdaptavel({ principal, laterais }: { principal: ReactNode; laterais: readonly ReactNode[] }) {
  const grande = useFonteGrande();
  if (grande) {
    return (
      <View>
        {principal}
        {laterais.length > 0 ? <View style={estilos.lateraisQuebradas}>{laterais}</View> : null}
      </View>
    );
  }
  return (
    <View style={estilos.linha}>
      <View style={estilos.principal}>{principal}</View>
      {laterais}
    </View>
  );
}

/** An icon and a medium-weight line, both in the given colour or in the default ones. */
export function SemValor({ texto, icone, cor }: { texto: string; icone: NomeIcone; cor?: string }) {
  const cores = useCores();
  return (
    <View style={estilos.semValor}>
      <Icon source={icone} size={20} color={cor ?? cores.textoSecundario} />
      <Text style={[fonte(500, 14, cor ?? cores.texto), estilos.encolhe]}>{texto}</Text>
    </View>
  );
}

/** A rounded warning box for figures that are only partly known. */
export function AvisoParcial({ texto }: { texto: string }) {
  const cores = useCores();
  return (
    <View style={[estilos.avisoParcial, { backgroundColor: cores.alertaFundo }]}>
      <Icon source="alert-outline" size={16} color={cores.alerta} />
      <Text style={[fonte(600, 12.5, cores.alerta), estilos.encolhe]}>{texto}</Text>
    </View>
  );
}

export interface PropsLinhaValor {
  readonly rotulo: string;
  readonly valor: string;
  readonly cor?: string;
  readonly destaque?: boolean;
}

/** A label in the secondary colour and its value, semi-bold or, emphasised, extra-bold. */
export function LinhaValor({ rotulo, valor, cor, destaque = false }: PropsLinhaValor) {
  const cores = useCores();
  return (
    <View style={estilos.linhaValor}>
      <LinhaAdaptavel
        principal={<Text style={fonte(400, 14, cores.textoSecundario)}>{rotulo}</Text>}
        laterais={[
          <Text key="valor" style={fonte(destaque ? 800 : 600, 14, cor ?? cores.texto)}>
            {valor}
          </Text>,
        ]}
      />
    </View>
  );
}

/** A large extra-bold value that shrinks to fit, with its label under it. */
export function Indicador({ rotulo, valor }: { rotulo: string; valor: string }) {
  const cores = useCores();
  return (
    <View>
      <TextoAjustavel minimo={0.5} tamanho={24} estilo={fonte(800, 24, cores.texto)} texto={valor} />
      <Text style={estiloSecundario(cores)}>{rotulo}</Text>
    </View>
  );
}

/** A rounded square in the colour's tint with the icon at half its size. */
export function BlocoIcone({ icone, cor, tamanho = 36 }: { icone: NomeIcone; cor: string; tamanho?: number }) {
  const cores = useCores();
  return (
    <View style={[estilos.blocoIcone, { width: tamanho, height: tamanho, backgroundColor: tingido(cor, cores) }]}>
      <Icon source={icone} size={tamanho / 2} color={cor} />
    </View>
  );
}

export interface PropsCartaoValor {
  readonly icone: NomeIcone;
  readonly rotulo: string;
  readonly valor: string;
  readonly cor: string;
  readonly nota?: string;
  /** Outer style, for example `flex: 1` for tiles side by side. */
  readonly estilo?: StyleProp<ViewStyle>;
}

function anuncioValor(rotulo: string, valor: string, nota?: string): string {
  return nota ? `${rotulo}: ${valor}, ${nota}` : `${rotulo}: ${valor}`;
}

/** A figure card: icon tile, label, very large value and an optional note, announced as one element. */
export function CartaoKpi({ icone, rotulo, valor, cor, nota, estilo }: PropsCartaoValor) {
  const cores = useCores();
  return (
    <View accessible accessibilityLabel={anuncioValor(rotulo, valor, nota)} style={estilo}>
      <Cartao padding={16} raio={20} margem={estilos.preencher}>
        <BlocoIcone icone={icone} cor={cor} tamanho={36} />
        <Text style={[fonte(600, 13, cores.textoSecundario), estilos.espacoAcima]}>{rotulo}</Text>
        <TextoAjustavel minimo={0.5} tamanho={26} estilo={fonte(800, 26, cores.texto)} texto={valor} />
        {nota ? <Text style={estiloSecundario(cores)}>{nota}</Text> : null}
      </Cartao>
    </View>
  );
}

/** A tinted status tile: icon, large value, label and note, announced like `CartaoKpi`. */
export function CartaoStatus({ icone, rotulo, valor, cor, nota, estilo }: PropsCartaoValor) {
  const cores = useCores();
  return (
    <View
      accessible
      accessibilityLabel={anuncioValor(rotulo, valor, nota)}
      style={[estilos.status, { backgroundColor: tingido(cor, cores) }, estilo]}
    >
      <Icon source={icone} size={20} color={cor} />
      <View style={estilos.espacoAcima}>
        <TextoAjustavel
          minimo={0.5}
          tamanho={22}
          estilo={fonte(800, 22, corDeTexto(cor, tingido(cor, cores), cores))}
          texto={valor}
        />
      </View>
      <Text style={fonte(600, 12.5, cores.texto)}>{rotulo}</Text>
      {nota ? (
        <Text
          style={[estiloSecundario(cores), { color: corDeTexto(cores.textoSecundario, tingido(cor, cores), cores) }]}
        >
          {nota}
        </Text>
      ) : null}
    </View>
  );
}

export interface PropsCartaoDestaque {
  readonly cor: string;
  readonly icone: NomeIcone;
  readonly children?: ReactNode;
  readonly aoTocar?: () => void;
  readonly rotuloAcessivel?: string;
}

/** A card with a coloured strip on the left, an icon tile and the content. */
export function CartaoDestaque({ cor, icone, children, aoTocar, rotuloAcessivel }: PropsCartaoDestaque) {
  return (
    <Cartao padding={0} aoTocar={aoTocar} margem={estilos.margemDestaque} rotuloAcessivel={rotuloAcessivel}>
      <View style={estilos.destaque}>
        <View style={[estilos.faixaDestaque, { backgroundColor: cor }]} />
        <View style={estilos.corpoDestaque}>
          <BlocoIcone icone={icone} cor={cor} tamanho={36} />
          <View style={estilos.principal}>{children}</View>
        </View>
      </View>
    </Cartao>
  );
}

/** A white semi-bold line for coloured highlights. */
export function AvisoNoDestaque({ texto }: { texto: string }) {
  return <Text style={fonte(600, 12.5, BRANCO)}>{texto}</Text>;
}

/** The shortcut card to the sales classification. */
export function CartaoAtalho({ aoTocar, cor }: { aoTocar: () => void; cor: string }) {
  const cores = useCores();
  return (
    <Cartao
      aoTocar={aoTocar}
      rotuloAcessivel="Venda por setor. Setor, categoria e subcategoria"
      margem={estilos.margemDestaque}
    >
      <View style={estilos.linha}>
        <BlocoIcone icone="shape-outline" cor={cor} tamanho={40} />
        <View style={estilos.principal}>
          <Text style={estiloRotulo(cores)}>Venda por setor</Text>
          <Text style={estiloSecundario(cores)}>Setor, categoria e subcategoria</Text>
        </View>
        <Icon source="chevron-right" size={22} color={cores.textoSecundario} />
      </View>
    </Cartao>
  );
}

/** Text and background colours of a badge tone. */
export function coresDoSelo(tom: TomSelo, cores: Cores): { texto: string; fundo: string } {
  switch (tom) {
    case TomSelo.alta:
      return { texto: cores.positivo, fundo: cores.positivoFundo };
    case TomSelo.alerta:
      return { texto: cores.alerta, fundo: cores.alertaFundo };
    case TomSelo.queda:
      return { texto: cores.negativo, fundo: cores.negativoFundo };
    default:
      return cores.escuro
        ? { texto: cores.texto, fundo: cores.borda }
        : { texto: cores.textoSecundario, fundo: cores.fundo };
  }
}

/** A pill with an optional icon and a short bold text. */
export function Selo({ texto, tom, icone }: { texto: string; tom: TomSelo; icone?: NomeIcone }) {
  const cores = useCores();
  const cor = coresDoSelo(tom, cores);
  return (
    <View style={[estilos.selo, { backgroundColor: cor.fundo }]}>
      {icone ? <Icon source={icone} size={13} color={cor.texto} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[fonte(700, 12, cor.texto), estilos.encolhe]}>
        {texto}
      </Text>
    </View>
  );
}

/** A badge with the variation text, rising, falling or neutral by its sign. */
export function SeloVariacao({ variacao, prefixo }: { variacao: number | null | undefined; prefixo?: string }) {
  const texto = Formato.variacao(variacao);
  const rotulo = prefixo ? `${prefixo} ${texto}` : texto;
  if (variacao !== null && variacao !== undefined && variacao > 0) {
    return <Selo texto={rotulo} tom={TomSelo.alta} icone="trending-up" />;
  }
  if (variacao !== null && variacao !== undefined && variacao < 0) {
    return <Selo texto={rotulo} tom={TomSelo.queda} icone="trending-down" />;
  }
  return <Selo texto={rotulo} tom={TomSelo.neutro} />;
}

export interface PropsEstadoVazio {
  readonly titulo: string;
  readonly texto: string;
  readonly icone: NomeIcone;
  readonly aoAgir?: () => void;
  readonly rotuloAcao?: string;
  readonly iconeAcao?: NomeIcone;
}

/** A centred explanation for a screen with nothing to show, with an optional action. */
export function EstadoVazio({ titulo, texto, icone, aoAgir, rotuloAcao = '', iconeAcao }: PropsEstadoVazio) {
  const cores = useCores();
  return (
    <View style={estilos.vazio}>
      <View style={[estilos.circuloVazio, { backgroundColor: tingido(cores.primaria, cores) }]}>
        <Icon source={icone} size={40} color={cores.primaria} />
      </View>
      <Text {...propsTitulo(2)} style={[fonte(800, 18, cores.texto), estilos.centro, estilos.espacoAcima16]}>
        {titulo}
      </Text>
      <Text style={[fonte(400, 14, cores.textoSecundario), estilos.centro, estilos.espacoAcima]}>{texto}</Text>
      {aoAgir ? (
        <Button
          mode="contained"
          icon={iconeAcao}
          onPress={aoAgir}
          style={estilos.botaoVazio}
          contentStyle={estilos.conteudoBotao}
          labelStyle={estilos.rotuloBotao}
        >
          {rotuloAcao}
        </Button>
      ) : null}
    </View>
  );
}

/** A rounded error strip with a text and a retry button. */
export function FaixaErro({ texto, aoTentar }: { texto: string; aoTentar: () => void }) {
  const cores = useCores();
  return (
    <View accessibilityLiveRegion="polite" style={[estilos.faixaErro, { backgroundColor: cores.negativoFundo }]}>
      <Icon source="alert-circle-outline" size={18} color={cores.negativo} />
      <Text style={[fonte(600, 12.5, cores.negativo), estilos.principal]}>{texto}</Text>
      <Button mode="text" compact onPress={aoTentar} labelStyle={fonte(700, 13, cores.primaria)}>
        Tentar de novo
      </Button>
    </View>
  );
}

/** The error strip over a card whose refresh failed while older data is shown, naming a lost connection. */
export function FaixaErroCartao({
  erro,
  em,
  aoTentar,
  assunto,
}: {
  erro: unknown;
  em: Date | string | null | undefined;
  aoTentar: () => void;
  /** What could not be refreshed ("o mês"); none for the whole card. */
  assunto?: string;
}) {
  return <FaixaErro texto={textoDadosMostrados({ semRede: falhaDeRede(erro), em, assunto })} aoTentar={aoTentar} />;
}

/** What a block card shows for a block state. */
export type CorpoBloco =
  | { readonly tipo: 'conteudo'; readonly aviso: string }
  | { readonly tipo: 'semDado'; readonly texto: string }
  | { readonly tipo: 'indisponivel'; readonly texto: string };

/** Chooses the block card's body from the block state and the card's own text for missing data. */
function corpoDoBloco(bloco: Bloco, textoSemDado?: string): CorpoBloco {
  switch (bloco.estado) {
    case EstadoBloco.ok:
      return { tipo: 'conteudo', aviso: '' };
    case EstadoBloco.parcial:
      return { tipo: 'conteudo', aviso: bloco.motivo };
    case EstadoBloco.semDado: {
      if (textoSemDado) return { tipo: 'semDado', texto: textoSemDado };
      if (bloco.motivo !== '') return { tipo: 'semDado', texto: bloco.motivo };
      if (bloco.atualizado !== '') return { tipo: 'semDado', texto: `Sem dado desde ${bloco.atualizado}.` };
      return { tipo: 'semDado', texto: 'Sem dado ainda.' };
    }
    default:
      return {
        tipo: 'indisponivel',
        texto: bloco.motivo !== '' ? capitalizar(bloco.motivo) : 'Indisponível no momento.',
      };
  }
}

export interface PropsCartaoBloco {
  readonly titulo: string;
  readonly bloco: Bloco;
  readonly agora?: boolean;
  readonly botaoExplicar?: ReactNode;
  /** The card's share control, beside the explain button. */
  readonly botaoCompartilhar?: ReactNode;
  /** Called only when there are figures to show. */
  readonly conteudo: () => ReactNode;
  readonly textoSemDado?: string;
  readonly aoTocar?: () => void;
  readonly icone: NomeIcone;
}

/** A titled card that shows its figures, a partial notice, a missing-data line or an unavailable line by the block state. */
export function CartaoBloco({
  titulo,
  bloco,
  agora = false,
  botaoExplicar,
  botaoCompartilhar,
  conteudo,
  textoSemDado,
  aoTocar,
  icone,
}: PropsCartaoBloco) {
  const cores = useCores();
  const corpo = corpoDoBloco(bloco, textoSemDado);
  const cabecalho = (
    <TituloSecao
      titulo={titulo}
      icone={icone}
      agora={agora}
      atualizado={bloco.atualizado}
      final={aoTocar ? <Icon source="chevron-right" size={20} color={cores.textoSecundario} /> : undefined}
    />
  );
  return (
    <View role="group" accessibilityLabel={titulo} style={estilos.bloco}>
      {aoTocar ? (
        <Pressable
          onPress={aoTocar}
          accessibilityRole="button"
          accessibilityLabel={textoTituloSecao(titulo, agora, bloco.atualizado)}
          style={estilos.tituloTocavel}
        >
          {cabecalho}
        </Pressable>
      ) : (
        cabecalho
      )}
      {/* The title row is the card's button for screen readers, so the explain button stays reachable. */}
      <Cartao padding={20} raio={16} aoTocar={aoTocar} acessivel={false}>
        {corpo.tipo === 'conteudo' ? (
          <>
            {conteudo()}
            {corpo.aviso !== '' ? (
              <View style={estilos.espacoAcima12}>
                <AvisoParcial texto={corpo.aviso} />
              </View>
            ) : null}
          </>
        ) : corpo.tipo === 'semDado' ? (
          <SemValor texto={corpo.texto} icone="inbox-outline" />
        ) : (
          <SemValor texto={corpo.texto} icone="alert-outline" />
        )}
        {/* A row pushes the button to the right even when it aligns itself to the start. */}
        {botaoExplicar ? (
          <View testID="explicar-cartao" style={estilos.explicar}>
            {botaoCompartilhar}
            {botaoExplicar}
          </View>
        ) : botaoCompartilhar ? (
          <View style={estilos.explicar}>{botaoCompartilhar}</View>
        ) : null}
      </Cartao>
    </View>
  );
}

const estilos = StyleSheet.create({
  // A finger-sized title row; the section title's own bottom margin keeps the gap to the card.
  tituloTocavel: { minHeight: ALTURA_TOQUE, justifyContent: 'center' },
  tituloSecao: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8, minHeight: 24 },
  tituloTexto: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  encolhe: { flexShrink: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  principal: { flex: 1, minWidth: 0 },
  lateraisQuebradas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  semValor: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avisoParcial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  linhaValor: { paddingVertical: 4 },
  blocoIcone: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  espacoAcima: { marginTop: 8 },
  preencher: { flexGrow: 1 },
  espacoAcima12: { marginTop: 12 },
  espacoAcima16: { marginTop: 16 },
  status: { borderRadius: 16, padding: 14 },
  margemDestaque: { marginBottom: 12 },
  destaque: { flexDirection: 'row' },
  faixaDestaque: { width: 5 },
  corpoDestaque: { flex: 1, flexDirection: 'row', gap: 12, padding: 14, alignItems: 'flex-start' },
  selo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  vazio: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  circuloVazio: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  centro: { textAlign: 'center' },
  botaoVazio: { width: 220, marginTop: 24, borderRadius: 12 },
  // The theme's filled button: at least 52 high, label at weight 700 in the theme's on-primary colour.
  conteudoBotao: { minHeight: 52 },
  rotuloBotao: { fontFamily: familiaInter(700), fontSize: 14 },
  faixaErro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  bloco: { marginBottom: 24 },
  explicar: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
