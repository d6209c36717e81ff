#!/usr/bin/env node
// Draws the app icon shortcuts' glyphs (white on transparent, 432 px: the 108 dp adaptive layer at
// 4x, the glyph inside its central safe zone) into assets/atalhos/. The config plugin of
// expo-quick-actions puts them on the shortcuts' background colour. Run again after changing a shape.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const LADO = 432;
const AMOSTRAS = 4;
const PASTA = join(import.meta.dirname, '../assets/atalhos');

const ret = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circulo = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const triangulo = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const lado = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const a = lado(ax, ay, bx, by);
  const b = lado(bx, by, cx, cy);
  const c = lado(cx, cy, ax, ay);
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
};
const uniao =
  (...formas) =>
  (x, y) =>
    formas.some((f) => f(x, y));
const menos =
  (forma, ...furos) =>
  (x, y) =>
    forma(x, y) && !furos.some((f) => f(x, y));

const GLIFOS = {
  // Three rising bars on a base line.
  atalho_vendas: uniao(
    ret(136, 236, 176, 296),
    ret(196, 186, 236, 296),
    ret(256, 136, 296, 296),
    ret(124, 306, 308, 318),
  ),
  // A warning triangle with an exclamation mark cut out.
  atalho_alertas: menos(triangulo(216, 126, 318, 306, 114, 306), ret(206, 180, 226, 250), circulo(216, 276, 12)),
  // A cash register: display on a post, and the body with its drawer line cut out.
  atalho_caixas: uniao(
    ret(176, 128, 256, 172),
    ret(206, 172, 226, 200),
    menos(ret(126, 200, 306, 304), ret(140, 262, 292, 272)),
  ),
  // An arrow going into a door frame.
  atalho_entrar: uniao(
    menos(ret(226, 126, 306, 306), ret(226, 146, 286, 286)),
    ret(116, 206, 216, 226),
    triangulo(262, 216, 212, 170, 212, 262),
  ),
};

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function pedaco(tipo, dados) {
  const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados]);
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

function png(forma) {
  const linhas = Buffer.alloc(LADO * (LADO * 4 + 1));
  for (let y = 0; y < LADO; y++) {
    const inicio = y * (LADO * 4 + 1);
    for (let x = 0; x < LADO; x++) {
      let dentro = 0;
      for (let i = 0; i < AMOSTRAS; i++)
        for (let j = 0; j < AMOSTRAS; j++) if (forma(x + (i + 0.5) / AMOSTRAS, y + (j + 0.5) / AMOSTRAS)) dentro++;
      const p = inicio + 1 + x * 4;
      linhas.fill(255, p, p + 3);
      linhas[p + 3] = Math.round((255 * dentro) / AMOSTRAS ** 2);
    }
  }
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(LADO, 0);
  cabecalho.writeUInt32BE(LADO, 4);
  cabecalho.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pedaco('IHDR', cabecalho),
    pedaco('IDAT', deflateSync(linhas, { level: 9 })),
    pedaco('IEND', Buffer.alloc(0)),
  ]);
}

for (const [nome, forma] of Object.entries(GLIFOS)) {
  writeFileSync(join(PASTA, `${nome}.png`), png(forma));
  console.log(`assets/atalhos/${nome}.png`);
}
