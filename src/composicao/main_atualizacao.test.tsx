/*
 * Builds the account with `_montarConta` on in-memory storage and a real temporary folder, and
 * checks whether an update store comes out of it. What varies is the installer given to
 * `plataforma`: left out, without a native module, with an environment that fails or is malformed,
 * or with a good one. `montar` reads the result from the props of the returned element, which is
 * never rendered. `pasta` and `arquivos` are replaced before each test, so helpers must read them
 * while a test runs, not while the file loads.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { EstadoMelvar } from '../estado/estado_melvar';
import { ArmazenamentoSeguroMemoria } from '../core/armazenamento/armazenamento_seguro';
import { ArquivosPacotesNode } from '../testes/arquivos_teste';
import { AtualizacaoStore } from '../core/atualizacao/atualizacao_store';
import { InstaladorApkAndroid, type ModuloInstalador } from '../core/atualizacao/instalador_apk';
import { resumoSha256Js } from '../core/atualizacao/verificacao';
import { BiometriaAusente } from '../core/biometria/biometria';
import type { ClienteHttp, RespostaHttp } from '../core/rede/cliente_http';
import { _montarConta, type PlataformaMelvar } from './main';

/**
 * Every request gets a 503 with an empty body, so the start has to finish without any data from
 * the server.
 */
const cliente: ClienteHttp = {
  enviar: async (): Promise<RespostaHttp> => ({ status: 503, cabecalhos: new Map(), corpo: new Uint8Array() }),
  fechar: () => undefined,
};

let pasta: string;

/** Tells when the start's cleaning deleted a file. */
class ArquivosObservados extends ArquivosPacotesNode {
  /**
   * Must stay above `apagou`: fields are initialised in order and the promise's executor runs at
   * once. Declared below it, this no-op would replace the stored `resolve` and the wait for
   * `apagou` would never end.
   */
  private _avisar: () => void = () => undefined;
  readonly apagou = new Promise<void>((resolve) => {
    this._avisar = resolve;
  });

  /**
   * The signal comes after the real deletion, so whoever awaits `apagou` finds the file already
   * gone. A deletion that rejects gives no signal, and later ones change nothing, as a promise
   * resolves only once.
   */
  override async apagar(caminho: string): Promise<void> {
    await super.apagar(caminho);
    this._avisar();
  }
}

let arquivos: ArquivosObservados;

beforeEach(async () => {
  pasta = await mkdtemp(join(tmpdir(), 'melvar-inicio-'));
  arquivos = new ArquivosObservados();
});

afterEach(async () => {
  await rm(pasta, { recursive: true, force: true });
});

/**
 * `'sem'` leaves out the whole `atualizacao` part, as a platform without an installer does, while
 * `null` keeps that part but gives the installer no native module.
 */
function plataforma(modulo: ModuloInstalador | null | 'sem'): PlataformaMelvar {
  const base: PlataformaMelvar = {
    armazenamento: new ArmazenamentoSeguroMemoria(new Map()),
    aleatorio: (n) => new Uint8Array(n).fill(7),
    biometria: new BiometriaAusente(),
    cliente,
  };
  if (modulo === 'sem') return base;
  return {
    ...base,
    atualizacao: {
      instalador: new InstaladorApkAndroid(modulo),
      arquivos,
      resumo: resumoSha256Js,
      chavePublica: '',
    },
  };
}

function moduloCom(ambiente: () => Promise<unknown>): ModuloInstalador {
  return { ambiente, instalarApk: async () => undefined, abrirPermissao: async () => undefined };
}

async function montar(p: PlataformaMelvar) {
  const raiz = await _montarConta(() => undefined, null, p);
  const props = raiz.props as { estado: EstadoMelvar; atualizacao?: AtualizacaoStore | null };
  // The store is disposed before the test looks at it; the checks need only its presence and
  // class.
  if (props.atualizacao) props.atualizacao.descartar();
  return props;
}

describe('the update store at start', () => {
  // The rows are built while the file loads, when `pasta` is still unset; the functions put off
  // reading it until the test runs. The malformed case differs from the good one only in its
  // build, the text '41' instead of the number 41.
  it.each([
    ['no installer pieces at all', () => 'sem' as const],
    ['no native module', () => null],
    ['an environment that fails', () => moduloCom(async () => Promise.reject(new Error('x')))],
    ['a malformed environment', () => moduloCom(async () => ({ build: '41', diretorio: pasta }))],
  ])('with %s there is no store and the version is unknown', async (_caso, modulo) => {
    const props = await montar(plataforma(modulo()));
    expect(props.atualizacao ?? null).toBeNull();
    expect(props.estado.telemetria.versaoApp).toBe('desconhecida');
  });

  it('with an environment builds the store, reports the build and cleans old packages', async () => {
    // Build 40 is older than the installed 41, so this package must go, while the text file shows
    // that the cleaning leaves other files alone. One package is enough: `apagou` tells of the
    // first deletion only, and a second could still be under way when the folder is read.
    await writeFile(join(pasta, 'appmelvar-1.0+40.apk'), 'velho');
    await writeFile(join(pasta, 'notas.txt'), 'fica');
    const props = await montar(plataforma(moduloCom(async () => ({ build: 41, diretorio: pasta }))));

    expect(props.atualizacao).toBeInstanceOf(AtualizacaoStore);
    expect(props.estado.telemetria.versaoApp).toBe('41');
    // The start does not wait for the cleaning; it finishes on its own.
    await arquivos.apagou;
    expect(await readdir(pasta)).toEqual(['notas.txt']);
  });
});
