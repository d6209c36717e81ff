import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useCores, type Cores } from '../estado/tema';
import { DRIVER_NATIVO, SAIDA_SUAVE, useReduzirMovimento } from './movimento';

/** Keys in insertion order, forgetting the oldest once more than `capacidade` are held. */
export class MemoriaEntradas {
  private readonly _vistas = new Set<string>();

  constructor(readonly capacidade: number) {}

  /** Records the key; true when it had not been seen (or had been forgotten). */
  marcar(chave: string): boolean {
    if (this._vistas.has(chave)) return false;
    this._vistas.add(chave);
    while (this._vistas.size > this.capacidade) {
      const maisAntiga = this._vistas.values().next().value as string;
      this._vistas.delete(maisAntiga);
    }
    return true;
  }

  viu(chave: string): boolean {
    return this._vistas.has(chave);
  }
}

/** Every entrance key seen during this process. */
export const entradasVistas = new MemoriaEntradas(200);

/** Fades its child in while moving it up 16 points, only the first time its key is seen. */
export function Entrada({ chave, children }: { chave: string; children: ReactNode }) {
  const reduzir = useReduzirMovimento();
  // The initialiser runs once per mounted instance, so a key is marked exactly when first shown.
  const [nova] = useState(() => entradasVistas.marcar(chave));
  const [progresso] = useState(() => new Animated.Value(nova ? 0 : 1));

  useEffect(() => {
    if (!nova) return;
    if (reduzir) {
      progresso.stopAnimation();
      progresso.setValue(1);
      return;
    }
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: 300,
      easing: SAIDA_SUAVE,
      useNativeDriver: DRIVER_NATIVO,
    });
    animacao.start();
    return () => animacao.stop();
  }, [nova, reduzir, progresso]);

  if (!nova) return <View testID={`entrada-${chave}`}>{children}</View>;
  const deslocamento = progresso.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      testID={`entrada-${chave}`}
      style={reduzir ? undefined : { opacity: progresso, transform: [{ translateY: deslocamento }] }}
    >
      {children}
    </Animated.View>
  );
}

interface EstadoBrilho {
  readonly progresso: Animated.Value;
  readonly base: string;
  readonly realce: string;
  readonly ativo: boolean;
}

const ContextoBrilho = createContext<EstadoBrilho | null>(null);

/** Base and highlight of the shimmer on each palette. */
function coresBrilho(cores: Cores): { base: string; realce: string } {
  return cores.escuro ? { base: cores.borda, realce: '#404040' } : { base: '#F1F3F6', realce: '#FFFFFF' };
}

/** Sweeps a slanted highlight across the placeholder boxes inside it every 1,200 ms. */
export function Brilho({ children }: { children: ReactNode }) {
  const cores = useCores();
  const reduzir = useReduzirMovimento();
  const [progresso] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduzir) return;
    progresso.setValue(0);
    const laco = Animated.loop(
      Animated.timing(progresso, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: DRIVER_NATIVO }),
    );
    laco.start();
    return () => laco.stop();
  }, [reduzir, progresso]);

  const { base, realce } = coresBrilho(cores);
  return (
    <ContextoBrilho.Provider value={{ progresso, base, realce, ativo: !reduzir }}>{children}</ContextoBrilho.Provider>
  );
}

/** A rounded placeholder box; it shimmers inside a `Brilho`. */
export function CaixaEsqueleto({
  altura,
  largura,
  raio = 12,
}: {
  altura: number;
  largura?: DimensionValue;
  raio?: number;
}) {
  const cores = useCores();
  const brilho = useContext(ContextoBrilho);
  const [larguraMedida, setLarguraMedida] = useState(0);
  const id = `brilho${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const base = brilho?.base ?? coresBrilho(cores).base;

  return (
    <View
      testID="caixa-esqueleto"
      onLayout={(e) => setLarguraMedida(e.nativeEvent.layout.width)}
      style={{
        height: altura,
        width: largura ?? '100%',
        borderRadius: raio,
        backgroundColor: base,
        overflow: 'hidden',
      }}
    >
      {brilho?.ativo && larguraMedida > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: brilho.progresso.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-larguraMedida, larguraMedida],
                  }),
                },
                { skewX: '-20deg' },
              ],
            },
          ]}
        >
          {/* Transparent at both ends, so the slanted band never shows an edge over the base. */}
          <Svg width={larguraMedida} height={altura}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0.25" stopColor={brilho.realce} stopOpacity={0} />
                <Stop offset="0.5" stopColor={brilho.realce} stopOpacity={1} />
                <Stop offset="0.75" stopColor={brilho.realce} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={larguraMedida} height={altura} fill={`url(#${id})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}
