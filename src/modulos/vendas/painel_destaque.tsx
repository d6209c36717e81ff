import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { coresClaras } from '../../estado/tema';
import { Formato } from '../../core/formato';
import type { NomeIcone } from '../../componentes/cartoes';
import { BRANCO, fonte } from '../../componentes/estilos';
import { TextoAjustavel } from '../../componentes/texto_ajustavel';
import { DECORATIVO } from '../../componentes/escolha';

/**
 * Runs from the top left corner to the bottom right. `as const` keeps it a readonly pair instead
 * of a plain string array.
 */
const GRADIENTE = ['#08503F', '#1C7C54'] as const;
/**
 * White at 82% opacity, for secondary text; the gradient shows through slightly, which sets it
 * below the full white of the main figures.
 */
const BRANCO_SUAVE = 'rgba(255,255,255,0.82)';

export interface PropsPainelDestaque {
  readonly titulo: string;
  readonly icone: NomeIcone;
  /** The update time ("09:12"), or '' when unknown. */
  readonly atualizado?: string;
  readonly children?: ReactNode;
  readonly testID?: string;
  /** A control at the panel's foot, such as its share button. */
  readonly acao?: ReactNode;
}

/** The highlighted panel: white text on a dark-green gradient, icon box, title and update time. */
export function PainelDestaque({ titulo, icone, atualizado = '', children, testID, acao }: PropsPainelDestaque) {
  return (
    <View testID={testID} role="group" accessibilityLabel={titulo} style={estilos.externo}>
      <LinearGradient colors={GRADIENTE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={estilos.painel}>
        <View style={estilos.cabecalho}>
          <View style={estilos.caixaIcone} {...DECORATIVO}>
            <Icon source={icone} size={20} color={BRANCO} />
          </View>
          <View style={estilos.textos}>
            <Text accessibilityRole="header" style={fonte(700, 15, BRANCO)}>
              {titulo}
            </Text>
            {atualizado !== '' ? (
              <Text style={fonte(500, 12, BRANCO_SUAVE)}>{`Atualizado às ${atualizado}`}</Text>
            ) : null}
          </View>
        </View>
        {children}
        {acao ? <View style={estilos.acao}>{acao}</View> : null}
      </LinearGradient>
    </View>
  );
}

/** The panel's big figure, shrinking to fit. */
export function NumeroDestaque({ texto, testID }: { texto: string; testID?: string }) {
  // The size 36 is given both as a number and inside the font style; change the two together.
  return (
    <View testID={testID} style={estilos.numero}>
      <TextoAjustavel minimo={0.5} tamanho={36} estilo={fonte(800, 36, BRANCO)} texto={texto} />
    </View>
  );
}

/** A secondary white line of the panel. */
export function LinhaDestaque({ texto, forte = false }: { texto: string; forte?: boolean }) {
  // `forte` changes weight and colour at once: 600 in full white, against 500 in the softer white.
  return <Text style={[fonte(forte ? 600 : 500, 13, forte ? BRANCO : BRANCO_SUAVE), estilos.linha]}>{texto}</Text>;
}

/** A line with an icon in front, for the panel's notices. */
export function AvisoDestaque({ texto, icone }: { texto: string; icone: NomeIcone }) {
  // The text needs `flexShrink`, because React Native does not shrink row children by default and
  // a long notice would run past the panel's edge instead of wrapping.
  return (
    <View style={estilos.aviso}>
      <View {...DECORATIVO}>
        <Icon source={icone} size={16} color={BRANCO} />
      </View>
      <Text style={[fonte(600, 13, BRANCO), estilos.encolhe]}>{texto}</Text>
    </View>
  );
}

/** A rounded white pill with the sign icon and "<label> <variation>". */
function PilulaVariacao({ rotulo, variacao }: { rotulo: string; variacao: number | null }) {
  // The pill is white in both themes, so it keeps the light palette's colours.
  const [cor, icone] =
    variacao !== null && variacao > 0
      ? [coresClaras.positivo, 'trending-up']
      : variacao !== null && variacao < 0
        ? [coresClaras.alerta, 'trending-down']
        : [coresClaras.textoSecundario, 'trending-neutral'];
  return (
    <View style={estilos.pilula}>
      <View {...DECORATIVO}>
        <Icon source={icone} size={14} color={cor} />
      </View>
      <Text style={fonte(700, 12, cor)}>{`${rotulo} ${Formato.variacao(variacao)}`}</Text>
    </View>
  );
}

/** The pills in a wrapping row. */
export function LinhaPilulas({ pilulas }: { pilulas: readonly { rotulo: string; variacao: number | null }[] }) {
  // Returning null avoids an empty row that would still add its 12-point top margin. Below, the
  // label serves as the React key, so labels must be unique within one list.
  if (pilulas.length === 0) return null;
  return (
    <View style={estilos.pilulas}>
      {pilulas.map((p) => (
        <PilulaVariacao key={p.rotulo} rotulo={p.rotulo} variacao={p.variacao} />
      ))}
    </View>
  );
}

/** A small figure over its label, read as one element. */
export function MiniNumero({ rotulo, valor }: { rotulo: string; valor: string }) {
  // `accessible` merges the two texts into one element, and the label puts the name before the
  // value although the value is drawn first.
  return (
    <View accessible accessibilityLabel={`${rotulo}: ${valor}`} style={estilos.mini}>
      <TextoAjustavel minimo={0.5} tamanho={17} estilo={fonte(800, 17, BRANCO)} texto={valor} />
      <Text style={fonte(500, 12, BRANCO_SUAVE)}>{rotulo}</Text>
    </View>
  );
}

/** A strip of small figures side by side over a thin line. */
export function FaixaNumeros({ children }: { children?: ReactNode }) {
  // The strip sets just the gap and the top border; equal widths come from `flex: 1` on each
  // `MiniNumero` placed inside.
  return <View style={estilos.faixa}>{children}</View>;
}

const estilos = StyleSheet.create({
  externo: { marginBottom: 24 },
  acao: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  painel: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  caixaIcone: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, minWidth: 0 },
  numero: { marginTop: 4 },
  linha: { marginTop: 6 },
  aviso: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  encolhe: { flexShrink: 1 },
  pilulas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pilula: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BRANCO,
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  faixa: {
    flexDirection: 'row',
    gap: 16,
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.3)',
  },
  mini: { flex: 1, minWidth: 0 },
});
