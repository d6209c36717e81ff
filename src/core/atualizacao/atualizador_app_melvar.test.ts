/*
 * Runs the updater end to end: a local HTTP server hands out the package bytes, a real temporary
 * directory receives them, and a recording installer notes what it was given. Offers are signed
 * with a key pair made for the run, so digest and signature checks do real cryptography. The hooks
 * refill the shared server, directory and installation list around each test, and `atualizador()`
 * reads them when called, so it has to be called inside a test. The cleanup tests swap the file
 * layer for a fake where a delete or a listing must fail on demand.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';

import { OfertaAtualizacao } from '../modelos/atualizacao_dto';
import { ApiMelvarHttp } from '../rede/api_melvar';
import { ErroServidor } from '../rede/erros_melvar';
import { MENSAGENS_DOWNLOAD } from '../rede/baixar_artefato';
import { ClienteHttpFetch } from '../rede/cliente_http';
import { iniciarServidorTeste, type ServidorTeste } from '../../testes/servidor_teste';
import type { ArquivosPacotes } from './arquivos_pacotes';
import { ArquivosPacotesNode } from '../../testes/arquivos_teste';
import { AtualizadorAppMelvar, nomePacote } from './atualizador_app_melvar';
import { FalhaVerificacaoAtualizacao } from './verificacao';

const segredo = ed25519.utils.randomSecretKey();
const CHAVE = base64.encode(ed25519.getPublicKey(segredo));
/**
 * Byte i is (i * 7 + 3) % 256, so the content starts 3, 10, 17 and is the same on every run, which
 * keeps a failure reproducible.
 */
const PACOTE = Uint8Array.from({ length: 150_000 }, (_, i) => (i * 7 + 3) % 256);

/**
 * The signed message is the text `sha256:` followed by the hex digest, not the raw digest or the
 * package. Letter case therefore counts: signing the upper-case hex of the same digest gives a
 * signature that must be refused.
 */
function assinar(resumoHex: string, chave = segredo): string {
  return base64.encode(ed25519.sign(new TextEncoder().encode(`sha256:${resumoHex}`), chave));
}

/**
 * `mudar` is spread last and nothing is recomputed after it. Overriding `sha256` alone keeps the
 * signature of the real digest, so a test that wants a wrong digest with a matching signature has
 * to pass both.
 */
function ofertaDe(bytes: Uint8Array, mudar: Partial<OfertaAtualizacao> = {}): OfertaAtualizacao {
  const resumo = hex.encode(sha256(bytes));
  return OfertaAtualizacao.criar({
    releaseId: 'rel-42',
    versao: '2.4.0',
    buildNum: 42,
    sha256: resumo,
    assinatura: assinar(resumo),
    tamanhoBytes: bytes.length,
    obrigatoria: false,
    ...mudar,
  });
}

interface Instalacao {
  caminho: string;
  versao: string;
  conteudo: Buffer;
}

let servidor: ServidorTeste;
let diretorio: string;
let instalacoes: Instalacao[];

beforeEach(async () => {
  servidor = await iniciarServidorTeste(() => ({ corpo: PACOTE }));
  // Just the `melvar-` parent exists after this; `cache/pacotes` is left uncreated, so an install
  // has to make it and a cleanup can meet a missing directory.
  diretorio = join(await mkdtemp(join(tmpdir(), 'melvar-')), 'cache', 'pacotes');
  instalacoes = [];
});

afterEach(async () => {
  await servidor.fechar();
  // Two levels up from `cache/pacotes` is the folder `mkdtemp` made, so changing the depth in the
  // setup means changing it here too.
  await rm(join(diretorio, '..', '..'), { recursive: true, force: true });
});

/**
 * The default installed build is 41, one below the 42 of `ofertaDe`, so an offer counts as newer
 * unless a test says otherwise.
 */
function atualizador(opcoes: { chave?: string; build?: number; arquivos?: ArquivosPacotes } = {}) {
  const api = new ApiMelvarHttp({ urlBase: servidor.url, cliente: new ClienteHttpFetch(fetch), token: () => 'tok' });
  return new AtualizadorAppMelvar({
    buildInstalado: opcoes.build ?? 41,
    diretorio,
    baixar: (id, o) => api.baixarArtefato(id, o),
    instalador: {
      // The installer sees the file as it is when it is opened.
      instalar: async (caminho, versao) => {
        // Reading inside the call captures the bytes at hand-over; a file written or finished
        // afterwards would show up as wrong content or a failed read.
        instalacoes.push({ caminho, versao, conteudo: await readFile(caminho) });
      },
      abrirPermissao: async () => undefined,
    },
    arquivos: opcoes.arquivos ?? new ArquivosPacotesNode(),
    chavePublica: opcoes.chave ?? CHAVE,
  });
}

/**
 * A directory that was never created reads as empty, so an empty result proves that no package
 * remains, not that the directory exists. Sorting is needed because `readdir` promises no order.
 */
async function pacotesNoDiretorio(): Promise<string[]> {
  try {
    return (await readdir(diretorio)).sort();
  } catch {
    return [];
  }
}

describe('instalar', () => {
  it('downloads, verifies, writes and hands the package to the installer, then removes older ones', async () => {
    await mkdir(diretorio, { recursive: true });
    await writeFile(join(diretorio, 'appmelvar-2.3.0+40.apk'), 'velho');
    await writeFile(join(diretorio, 'outro.txt'), 'fica');
    const progresso: number[] = [];
    const ordem: string[] = [];

    await atualizador().instalar(
      ofertaDe(PACOTE),
      (f) => {
        progresso.push(f);
        ordem.push('progresso');
      },
      () => ordem.push('verificar'),
    );

    const caminho = `${diretorio}/appmelvar-2.4.0+42.apk`;
    expect(instalacoes).toHaveLength(1);
    expect(instalacoes[0].caminho).toBe(caminho);
    expect(instalacoes[0].versao).toBe('2.4.0');
    expect(instalacoes[0].conteudo.equals(Buffer.from(PACOTE))).toBe(true);
    expect(await pacotesNoDiretorio()).toEqual(['appmelvar-2.4.0+42.apk', 'outro.txt']);
    expect(progresso.at(-1)).toBe(1);
    expect(progresso.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(ordem.filter((o) => o === 'verificar')).toHaveLength(1);
    // The verification callback has to come after the last progress report: the store switches to
    // 'verificando' there and clears its progress.
    expect(ordem.at(-1)).toBe('verificar');
    expect(servidor.pedidos[0].alvo).toBe('/api/v1/melvar/atualizacao/rel-42/artefato');
  });

  // The signature still covers the lower-case digest, so the updater has to normalise the
  // published value before it builds the signed text, not just before it compares digests.
  it('accepts a published digest in upper case with blanks around it', async () => {
    const oferta = ofertaDe(PACOTE);
    await atualizador().instalar(
      ofertaDe(PACOTE, { sha256: `  ${oferta.sha256.toUpperCase()}\t` }),
      () => {},
      () => {},
    );
    expect(instalacoes).toHaveLength(1);
  });

  // Equal builds, 42 against 42, count as not newer. The call resolves instead of rejecting, and
  // no request leaves the device.
  it('does nothing for a build that is not newer than the installed one', async () => {
    await atualizador({ build: 42 }).instalar(
      ofertaDe(PACOTE),
      () => {},
      () => {},
    );
    expect(servidor.pedidos).toHaveLength(0);
    expect(instalacoes).toHaveLength(0);
  });

  const outraChave = ed25519.utils.randomSecretKey();
  const resumo = hex.encode(sha256(PACOTE));

  // Each row breaks one thing and keeps the rest valid, so the expected reason can come from one
  // check alone. The wrong digest is signed correctly for that purpose, and the changed byte at
  // index 500 goes from 175 to 174 with the size untouched. A row without `corpo` gets the intact
  // package. 'maior' is not a verification reason; it selects the download branch below.
  it.each<[string, () => { corpo?: Uint8Array; oferta: OfertaAtualizacao }, string]>([
    [
      'one byte more than published',
      () => ({ corpo: Uint8Array.from([...PACOTE, 0]), oferta: ofertaDe(PACOTE) }),
      'maior',
    ],
    ['one byte short', () => ({ corpo: PACOTE.subarray(1), oferta: ofertaDe(PACOTE) }), 'tamanho'],
    [
      'a wrong digest',
      () => ({ oferta: ofertaDe(PACOTE, { sha256: 'ab'.repeat(32), assinatura: assinar('ab'.repeat(32)) }) }),
      'conteudo',
    ],
    [
      'one byte changed',
      () => ({ corpo: Uint8Array.from(PACOTE, (b, i) => (i === 500 ? b ^ 1 : b)), oferta: ofertaDe(PACOTE) }),
      'conteudo',
    ],
    [
      'a signature by another key',
      () => ({ oferta: ofertaDe(PACOTE, { assinatura: assinar(resumo, outraChave) }) }),
      'assinatura',
    ],
    [
      'a signature of the upper-case digest',
      () => ({ oferta: ofertaDe(PACOTE, { assinatura: assinar(resumo.toUpperCase()) }) }),
      'assinatura',
    ],
    [
      'a signature of 63 bytes',
      () => ({
        oferta: ofertaDe(PACOTE, { assinatura: base64.encode(base64.decode(assinar(resumo)).subarray(0, 63)) }),
      }),
      'assinatura',
    ],
    [
      'a signature that is not base64',
      () => ({ oferta: ofertaDe(PACOTE, { assinatura: '%%não-base64%%' }) }),
      'assinatura',
    ],
  ])('refuses %s and never writes or installs it', async (_caso, preparar, motivo) => {
    const { corpo, oferta } = preparar();
    if (corpo) servidor.tratar(() => ({ corpo }));
    let verificou = false;
    // The promise is kept rather than awaited so that both its error class and its fields can be
    // asserted from a single install.
    const instalar = atualizador().instalar(
      oferta,
      () => {},
      () => {
        verificou = true;
      },
    );

    // An oversized body is stopped by the download itself, hence the server error and no
    // verification callback. A short body downloads normally and fails later, on the size check.
    if (motivo === 'maior') {
      await expect(instalar).rejects.toBeInstanceOf(ErroServidor);
      await expect(instalar).rejects.toMatchObject({ mensagem: MENSAGENS_DOWNLOAD.maior });
      expect(verificou).toBe(false);
    } else {
      await expect(instalar).rejects.toBeInstanceOf(FalhaVerificacaoAtualizacao);
      await expect(instalar).rejects.toMatchObject({ motivo });
    }
    expect(instalacoes).toHaveLength(0);
    expect(await pacotesNoDiretorio()).toEqual([]);
  });

  // Correct length is not enough for a key: the identity row pads `01` to 64 hex digits, a full 32
  // bytes, and still has to count as not configured.
  it.each([
    ['empty', ''],
    ['32 zero bytes', base64.encode(new Uint8Array(32))],
    ['the identity point', base64.encode(hex.decode('01'.padEnd(64, '0')))],
    [
      'a point of order 8',
      base64.encode(hex.decode('c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac03fa')),
    ],
  ])('with a key that is %s refuses before downloading', async (_caso, chave) => {
    const alvo = atualizador({ chave });
    // The store relies on this answer to show 'indisponivel', and `instalar` must agree with it by
    // rejecting before any request.
    expect(alvo.chavePublicaConfigurada()).toBe(false);
    await expect(
      alvo.instalar(
        ofertaDe(PACOTE),
        () => {},
        () => {},
      ),
    ).rejects.toMatchObject({ motivo: 'semChave' });
    expect(servidor.pedidos).toHaveLength(0);
  });
});

describe('verificarArtefato', () => {
  // The first call has three faults at once, the second two and the third one, so the reason
  // reported each time reveals which check ran first.
  it('judges size, then digest, then signature', async () => {
    const alvo = atualizador();
    const oferta = ofertaDe(PACOTE, { sha256: 'ff'.repeat(32), assinatura: 'x' });
    await expect(alvo.verificarArtefato(PACOTE.subarray(1), oferta)).rejects.toMatchObject({ motivo: 'tamanho' });
    await expect(alvo.verificarArtefato(PACOTE, oferta)).rejects.toMatchObject({ motivo: 'conteudo' });
    await expect(alvo.verificarArtefato(PACOTE, ofertaDe(PACOTE, { assinatura: 'x' }))).rejects.toMatchObject({
      motivo: 'assinatura',
    });
    await expect(alvo.verificarArtefato(PACOTE, ofertaDe(PACOTE))).resolves.toBeUndefined();
    await expect(atualizador({ chave: '' }).verificarArtefato(PACOTE, ofertaDe(PACOTE))).rejects.toMatchObject({
      motivo: 'semChave',
    });
  });
});

describe('nomePacote', () => {
  // Each character outside letters, digits, dot, hyphen and underscore turns into one underscore.
  // Dots survive but slashes do not, so `../../etc` becomes `.._.._etc`, a single file name that
  // cannot leave the directory. A `+` in the version is replaced too, leaving the one before the
  // build number as the sole separator.
  it.each([
    ['2.4.0', 42, 'appmelvar-2.4.0+42.apk'],
    ['1.2 beta/3', 7, 'appmelvar-1.2_beta_3+7.apk'],
    ['v1_2-rc.1', 9, 'appmelvar-v1_2-rc.1+9.apk'],
    ['../../etc', 1, 'appmelvar-.._.._etc+1.apk'],
    ['versão+1', 3, 'appmelvar-vers_o_1+3.apk'],
  ])('%s build %i is %s', (versao, buildNum, nome) => {
    expect(nomePacote({ versao, buildNum })).toBe(nome);
  });
});

describe('limparPacotesAntigos', () => {
  // The boolean in each pair tells a plain file (true) from a folder (false).
  function arquivosFalsos(nomes: [string, boolean][], falhar: { apagar?: string; listar?: boolean } = {}) {
    const apagados: string[] = [];
    const arquivos: ArquivosPacotes = {
      existe: async () => true,
      criarDiretorio: async () => undefined,
      gravar: async () => undefined,
      listar: async () => {
        if (falhar.listar) throw new Error('sem acesso');
        return nomes.map(([nome, arquivo]) => ({ nome, arquivo }));
      },
      apagar: async (caminho) => {
        // Without a chosen suffix the fallback is a NUL character, which none of these paths ends
        // with, so no delete fails. A failing delete throws before it is recorded and stays out of
        // `apagados`.
        if (caminho.endsWith(falhar.apagar ?? '\u0000')) throw new Error('ocupado');
        apagados.push(caminho);
      },
    };
    return { arquivos, apagados };
  }

  it('deletes old packages only, keeps the one asked and skips a failed delete', async () => {
    const { arquivos, apagados } = arquivosFalsos(
      [
        ['appmelvar-1.0+1.apk', true],
        ['appmelvar-1.1+2.apk', true],
        ['appmelvar-1.2+3.apk', true],
        ['appmelvar-1.3+4.apk', true],
        ['appmelvar-pasta.apk', false],
        ['appmelvar-1.0+1.apk.tmp', true],
        ['outro-1.0.apk', true],
      ],
      { apagar: 'appmelvar-1.1+2.apk' },
    );
    await atualizador({ arquivos }).limparPacotesAntigos(`${diretorio}/appmelvar-1.3+4.apk`);
    // Of seven entries two are recorded. The delete of 1.1+2 fails yet 1.2+3 after it still goes,
    // 1.3+4 is the one kept, and the folder, the `.tmp` file and the foreign prefix do not
    // qualify.
    expect(apagados).toEqual([`${diretorio}/appmelvar-1.0+1.apk`, `${diretorio}/appmelvar-1.2+3.apk`]);
  });

  it('never fails: a missing directory or a listing that fails ends it silently', async () => {
    // The setup leaves the directory uncreated, so this call meets a path that does not exist.
    await expect(atualizador().limparPacotesAntigos()).resolves.toBeUndefined();
    const { arquivos, apagados } = arquivosFalsos([['appmelvar-1+1.apk', true]], { listar: true });
    await expect(atualizador({ arquivos }).limparPacotesAntigos()).resolves.toBeUndefined();
    expect(apagados).toEqual([]);
  });

  it('without a file to keep, removes every package on a real directory', async () => {
    // The recursive call creates the package directory as well as a folder named like a package,
    // which must survive because it is not a file.
    await mkdir(join(diretorio, 'appmelvar-sub.apk'), { recursive: true });
    await writeFile(join(diretorio, 'appmelvar-1+1.apk'), 'a');
    await writeFile(join(diretorio, 'appmelvar-2+2.apk'), 'b');
    await atualizador().limparPacotesAntigos();
    expect(await pacotesNoDiretorio()).toEqual(['appmelvar-sub.apk']);
  });
});
