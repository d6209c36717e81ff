/** Colour contrast as the accessibility guidelines measure it, over "#RRGGBB" and "#RRGGBBAA" texts. */

/** Normal-size text needs this contrast with its background. */
export const CONTRASTE_MINIMO_TEXTO = 4.5;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function lerCor(cor: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(cor.trim());
  if (!hex) return null;
  const n = parseInt(hex[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
}

/** A colour with opacity painted over an opaque one. */
function sobre(cor: Rgba, base: Rgba): Rgba {
  const mistura = (c: number, b: number) => c * cor.a + b * (1 - cor.a);
  return { r: mistura(cor.r, base.r), g: mistura(cor.g, base.g), b: mistura(cor.b, base.b), a: 1 };
}

function luminancia({ r, g, b }: Rgba): number {
  const canal = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

/**
 * The contrast ratio (1 to 21) of a text colour on a background; a translucent background is first
 * painted over `base` (the opaque surface under it). Null when a colour cannot be read.
 */
export function contraste(texto: string, fundo: string, base = '#FFFFFF'): number | null {
  const t = lerCor(texto);
  const f = lerCor(fundo);
  const b = lerCor(base);
  if (!t || !f || !b) return null;
  const fundoOpaco = sobre(f, { ...b, a: 1 });
  const textoOpaco = sobre(t, fundoOpaco);
  const [clara, escura] = [luminancia(textoOpaco), luminancia(fundoOpaco)].sort((x, y) => y - x);
  return (clara + 0.05) / (escura + 0.05);
}

/**
 * The first of the candidate colours that reads on the background over every one of `bases` (the
 * surfaces a translucent background may lie on); the last one when none does. Callers list the wanted
 * colour first and the plain text colour last.
 */
export function primeiraLegivel(
  candidatas: readonly string[],
  fundo: string,
  bases: readonly string[] = ['#FFFFFF'],
): string {
  for (const cor of candidatas) {
    const legivel = bases.every((base) => {
      const razao = contraste(cor, fundo, base);
      return razao !== null && razao >= CONTRASTE_MINIMO_TEXTO;
    });
    if (legivel) return cor;
  }
  return candidatas[candidatas.length - 1];
}

/**
 * The opaque "#RRGGBB" that, drawn at `opacidade` (above 0, up to 1) over the opaque `fundo`, shows as
 * `alvo`, each channel held to 0–255; null when a colour cannot be read.
 */
export function corParaOpacidade(alvo: string, fundo: string, opacidade: number): string | null {
  const a = lerCor(alvo);
  const f = lerCor(fundo);
  if (!a || !f || !(opacidade > 0 && opacidade <= 1)) return null;
  const canal = (c: number, b: number) => {
    const v = Math.round((c - b * (1 - opacidade)) / opacidade);
    return Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0');
  };
  return `#${canal(a.r, f.r)}${canal(a.g, f.g)}${canal(a.b, f.b)}`.toUpperCase();
}
