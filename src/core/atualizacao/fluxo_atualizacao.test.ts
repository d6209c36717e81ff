/*
 * Runs the update path end to end: the real store, API client and updater work against two local
 * HTTP servers and a temporary directory, while the session and the native installer are replaced.
 * One server answers the update check with an offer and redirects the download to the other, which
 * holds the package bytes. `beforeEach` builds servers and directory anew, and `montar` returns
 * once the offer is in, so a test can call `atualizar` at once. Stores are collected in `lojas`
 * for `afterEach` to dispose of.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';

import { Observavel } from '../observavel';
import { ApiMelvarHttp } from '../rede/api_melvar';
import { ClienteHttpFetch } from '../rede/cliente_http';
import { iniciarServidorTeste, type ServidorTeste } from '../../testes/servidor_teste';
import { ArquivosPacotesNode } from '../../testes/arquivos_teste';
import { AtualizacaoStore, type FaseAtualizacao } from './atualizacao_store';
import { AtualizadorAppMelvar } from './atualizador_app_melvar';
import { CODIGOS_RECUSA_INSTALADOR, InstaladorApkAndroid } from './instalador_apk';
import { ModuloInstaladorTeste } from '../../testes/modulo_instalador_teste';

/**
 * A session signed in from the start, whose `executar` runs the call without any handling of its
 * own. `expirar` changes both fields before it notifies, so a listener sees the token gone and the
 * flag set together.
 */
class SessaoAberta extends Observavel {
  token: string | null = 'tok-fluxo';
  empresaAtual = 'emp';
  expirada = false;
  async expirar(): Promise<void> {
    this.token = null;
    this.expirada = true;
    this.notificar();
  }
  executar<T>(buscar: () => Promise<T>): Promise<T> {
    return buscar();
  }
}

/**
 * One secret serves both ends: it signs the offer below, and `montar` gives its public half to the
 * updater. Separate keys would end every run in the `assinatura` refusal.
 */
const segredo = ed25519.utils.randomSecretKey();
/**
 * The pattern wraps at 256 (index 19 gives 247, index 20 gives 260 % 256 = 4) and runs through
 * every byte value, so a body treated as text somewhere on the way would change the digest.
 */
const PACOTE = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 13) % 256);
const RESUMO = hex.encode(sha256(PACOTE));

let servidor: ServidorTeste;
let armazem: ServidorTeste;
let pasta: string;
let lojas: AtualizacaoStore[] = [];

beforeEach(async () => {
  pasta = await mkdtemp(join(tmpdir(), 'melvar-fluxo-'));
  armazem = await iniciarServidorTeste(() => ({
    corpo: PACOTE,
    cabecalhos: { 'Content-Type': 'application/octet-stream' },
  }));
  // The offer is loosely written on purpose: the digest has blanks and upper case, the build
  // number is text and the version holds a space. The signature still covers the lower-case
  // digest, the form `verificarArtefato` rebuilds before it checks.
  servidor = await iniciarServidorTeste((pedido) => {
    if (pedido.caminho === '/api/v1/melvar/atualizacao') {
      return {
        corpo: JSON.stringify({
          atualizacao: {
            release_id: 'rel 43',
            versao: '2.5.0 beta',
            build_num: '43',
            sha256: ` ${RESUMO.toUpperCase()} `,
            assinatura: base64.encode(ed25519.sign(new TextEncoder().encode(`sha256:${RESUMO}`), segredo)),
            tamanho_bytes: PACOTE.length,
            obrigatoria: 'true',
          },
        }),
      };
    }
    // Any other path counts as the download. The target is on another port, hence another origin,
    // which is where `fetch` drops the Authorization header.
    return { status: 302, cabecalhos: { Location: `${armazem.url}/pacotes/43.apk?assinado=1` } };
  });
});

afterEach(async () => {
  for (const loja of lojas) loja.descartar();
  lojas = [];
  await Promise.all([servidor.fechar(), armazem.fechar()]);
  await rm(pasta, { recursive: true, force: true });
});

type Instalador = ConstructorParameters<typeof AtualizadorAppMelvar>[0]['instalador'];

/** The store over the local servers, signed in, once the offer arrived; `fases` lists every phase shown. */
async function montar(
  instalador: Instalador,
): Promise<{ store: AtualizacaoStore; fases: FaseAtualizacao[]; sessao: SessaoAberta }> {
  const api = new ApiMelvarHttp({
    urlBase: servidor.url,
    cliente: new ClienteHttpFetch(fetch),
    // `sessao` is declared further down. The arrow function puts off reading it until a token is
    // asked for; reading it right here would throw.
    token: () => sessao.token,
  });
  const sessao = new SessaoAberta();
  const atualizador = new AtualizadorAppMelvar({
    buildInstalado: 42,
    diretorio: pasta,
    baixar: (id, opcoes) => api.baixarArtefato(id, opcoes),
    instalador,
    arquivos: new ArquivosPacotesNode(),
    chavePublica: base64.encode(ed25519.getPublicKey(segredo)),
  });
  const fases: FaseAtualizacao[] = [];
  let ofertaChegou: () => void = () => undefined;
  // A promise runs its executor at once, so `ofertaChegou` is already the real resolver when the
  // store is created.
  const chegada = new Promise<void>((resolve) => {
    ofertaChegou = resolve;
  });
  // Signed in at construction, the store checks at once.
  const store = new AtualizacaoStore(api, sessao, atualizador);
  lojas.push(store);
  // The answer to the first check needs a network round trip, so a listener added in the same
  // synchronous run cannot miss it. Repeated notifications within one phase leave a single entry
  // in `fases`.
  store.ouvir(() => {
    if (fases.at(-1) !== store.fase) fases.push(store.fase);
    if (store.oferta !== null) ofertaChegou();
  });
  await chegada;
  return { store, fases, sessao };
}

it('finds the offer, downloads it through a redirect, verifies it and opens the installer with it', async () => {
  const instalados: { caminho: string; versao: string; bytes: Buffer }[] = [];
  const { store, fases } = await montar({
    instalar: async (caminho, versao) => {
      // Reading the file inside the call shows that the package was fully on disk before the
      // installer was asked to open it.
      instalados.push({ caminho, versao, bytes: await readFile(caminho) });
    },
    abrirPermissao: async () => undefined,
  });
  expect(servidor.pedidos[0].alvo).toBe('/api/v1/melvar/atualizacao?build=42');
  // The server sent the text 'true', not a boolean, and such text does not make an update
  // mandatory.
  expect(store.oferta?.obrigatoria).toBe(false);
  expect(store.visivel).toBe(true);

  await store.atualizar();

  expect(fases).toEqual(['pronta', 'baixando', 'verificando', 'instaladorAberto']);
  expect(instalados).toHaveLength(1);
  // The space in '2.5.0 beta' becomes '_' in the file name only; the installer still receives the
  // version as published.
  expect(instalados[0].caminho).toBe(`${pasta}/appmelvar-2.5.0_beta+43.apk`);
  expect(instalados[0].versao).toBe('2.5.0 beta');
  expect(instalados[0].bytes.equals(Buffer.from(PACOTE))).toBe(true);
  expect(servidor.pedidos.at(-1)?.alvo).toBe('/api/v1/melvar/atualizacao/rel%2043/artefato');
  expect(servidor.pedidos.at(-1)?.cabecalhos.authorization).toBe('Bearer tok-fluxo');
  expect(armazem.pedidos[0].alvo).toBe('/pacotes/43.apk?assinado=1');
  // The token goes to the API alone and must not follow the redirect to the package server.
  expect(armazem.pedidos[0].cabecalhos.authorization).toBeUndefined();
});

describe('a refusal of the native installer', () => {
  it.each(CODIGOS_RECUSA_INSTALADOR)(
    '"%s" ends in the installer failure, never as opened; trying again opens it',
    async (codigo) => {
      const nativo = new ModuloInstaladorTeste({ build: 42, diretorio: pasta });
      nativo.recusar(codigo);
      const { store, fases } = await montar(new InstaladorApkAndroid(nativo));

      await store.atualizar();

      // 'verificando' comes before 'falha': the package passed its checks, and only the last step
      // was refused.
      expect(fases).toEqual(['pronta', 'baixando', 'verificando', 'falha']);
      expect(store.mensagemErro).toBe('O Android não abriu a instalação. Tente de novo.');
      expect(nativo.abertos).toEqual([]);

      // With the refusal lifted, the same store must be able to leave 'falha' and run the update
      // again.
      nativo.recusar(null);
      await store.atualizar();
      expect(store.fase).toBe('instaladorAberto');
      expect(nativo.abertos).toEqual([{ caminho: `${pasta}/appmelvar-2.5.0_beta+43.apk`, versao: '2.5.0 beta' }]);
    },
  );

  it('for the missing permission asks for it instead', async () => {
    const nativo = new ModuloInstaladorTeste({ build: 42, diretorio: pasta });
    // This code is not in `CODIGOS_RECUSA_INSTALADOR`; `InstaladorApkAndroid` turns it into
    // `PermissaoInstalacaoAusente`, which leads to a phase of its own.
    nativo.recusar('permissao_ausente');
    const { store } = await montar(new InstaladorApkAndroid(nativo));

    await store.atualizar();

    expect(store.fase).toBe('semPermissao');
    expect(nativo.abertos).toEqual([]);
  });
});
