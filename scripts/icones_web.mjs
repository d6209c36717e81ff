// Writes the web app's icons (public/icone_192.png, public/icone_512.png, and a maskable 512) from
// the notification glyph: the glyph in white, centred on the brand green. Run after changing the glyph.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Red, green and blue bytes, indexed 0 to 2 by the blend in `icone`, so the order must match the
 * RGB rows that `escreverPng` writes.
 */
const VERDE = [0x1c, 0x7c, 0x54];

/**
 * Walks the chunks from just after the 8-byte signature, then undoes each row's filter, so `px`
 * holds plain RGBA bytes with no filter bytes between rows.
 */
function lerPng(caminho) {
  const b = readFileSync(caminho);
  let pos = 8;
  let largura = 0;
  let altura = 0;
  const dados = [];
  while (pos < b.length) {
    const tamanho = b.readUInt32BE(pos);
    const tipo = b.toString('ascii', pos + 4, pos + 8);
    const corpo = b.subarray(pos + 8, pos + 8 + tamanho);
    if (tipo === 'IHDR') {
      largura = corpo.readUInt32BE(0);
      altura = corpo.readUInt32BE(4);
      if (corpo[8] !== 8 || corpo[9] !== 6 || corpo[12] !== 0) throw new Error('only 8-bit RGBA, not interlaced');
    } else if (tipo === 'IDAT') dados.push(corpo);
    // A chunk is 4 bytes of length, 4 of type, the body and 4 of CRC, and the length counts only
    // the body, hence 12 more.
    pos += 12 + tamanho;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined in file order before
  // inflating; one alone need not inflate.
  const cru = inflateSync(Buffer.concat(dados));
  const linha = largura * 4;
  const px = Buffer.alloc(linha * altura);
  for (let y = 0; y < altura; y++) {
    const filtro = cru[y * (linha + 1)];
    for (let x = 0; x < linha; x++) {
      const v = cru[y * (linha + 1) + 1 + x];
      // Neighbours are read from `px`, already unfiltered: left is 4 bytes back (one RGBA pixel),
      // and those outside the image count as 0.
      const a = x >= 4 ? px[y * linha + x - 4] : 0;
      const c = y > 0 ? px[(y - 1) * linha + x] : 0;
      const ac = y > 0 && x >= 4 ? px[(y - 1) * linha + x - 4] : 0;
      let p;
      if (filtro === 0) p = 0;
      else if (filtro === 1) p = a;
      else if (filtro === 2) p = c;
      else if (filtro === 3) p = (a + c) >> 1;
      else {
        // Paeth picks the neighbour nearest to a + c - ac. With a = 10, c = 20, ac = 15 the
        // estimate is 15, so ac wins. Ties go to a, then c, and that order must stay.
        const e = a + c - ac;
        const [da, dc, dac] = [Math.abs(e - a), Math.abs(e - c), Math.abs(e - ac)];
        p = da <= dc && da <= dac ? a : dc <= dac ? c : ac;
      }
      px[y * linha + x] = (v + p) & 0xff;
    }
  }
  return { largura, altura, px };
}

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return ~c >>> 0;
}

function pedaco(tipo, corpo) {
  const cab = Buffer.alloc(8);
  cab.writeUInt32BE(corpo.length, 0);
  cab.write(tipo, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, so the first 4 bytes of `cab` are
  // left out.
  crc.writeUInt32BE(crc32(Buffer.concat([cab.subarray(4), corpo])), 0);
  return Buffer.concat([cab, corpo, crc]);
}

function escreverPng(caminho, lado, px) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lado, 0);
  ihdr.writeUInt32BE(lado, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB without alpha, which is why rows here are 3 bytes a pixel.
  ihdr[9] = 2;
  const cru = Buffer.alloc((lado * 3 + 1) * lado);
  // Each row starts one byte late: the skipped byte stays 0 from `alloc`, which is the row's
  // filter type "none".
  for (let y = 0; y < lado; y++) px.copy(cru, y * (lado * 3 + 1) + 1, y * lado * 3, (y + 1) * lado * 3);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pedaco('IHDR', ihdr),
    pedaco('IDAT', deflateSync(cru, { level: 9 })),
    pedaco('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(caminho, png);
}

/** The glyph's alpha, sampled with a box filter, in white over green; `fracao` of the side is the glyph. */
function icone(glifo, lado, fracao) {
  const px = Buffer.alloc(lado * lado * 3);
  // For a side of 192 and 0.7, the glyph is 134 pixels wide and starts at 29.
  const tamanho = Math.round(lado * fracao);
  const inicio = Math.floor((lado - tamanho) / 2);
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      let alfa = 0;
      const gx = x - inicio;
      const gy = y - inicio;
      if (gx >= 0 && gy >= 0 && gx < tamanho && gy < tamanho) {
        const sx = Math.min(glifo.largura - 1, Math.floor((gx * glifo.largura) / tamanho));
        const sy = Math.min(glifo.altura - 1, Math.floor((gy * glifo.altura) / tamanho));
        alfa = glifo.px[(sy * glifo.largura + sx) * 4 + 3] / 255;
      }
      // Alpha 0 leaves the green and 1 gives 255. For red 28 and alpha 0.2: 22.4 + 51 rounds to
      // 73.
      for (let k = 0; k < 3; k++) px[(y * lado + x) * 3 + k] = Math.round(VERDE[k] * (1 - alfa) + 255 * alfa);
    }
  }
  return px;
}

/**
 * These paths are relative to the working directory, so the script has to run from the folder that
 * holds `assets` and `public`.
 */
const glifo = lerPng('assets/ic_notificacao.png');
escreverPng('public/icone_192.png', 192, icone(glifo, 192, 0.7));
escreverPng('public/icone_512.png', 512, icone(glifo, 512, 0.7));
// A maskable icon keeps its content inside the central 80% circle.
escreverPng('public/icone_mascaravel_512.png', 512, icone(glifo, 512, 0.5));
