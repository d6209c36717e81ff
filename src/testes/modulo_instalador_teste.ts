/** The native installer module in Node, with its folder and file checks, for tests. Test code only. */
import { realpath, stat } from 'node:fs/promises';
import { sep } from 'node:path';

import type { ModuloInstalador } from '../core/atualizacao/instalador_apk';

function erroNativo(code: string): Error {
  return Object.assign(new Error(code), { code });
}

export class ModuloInstaladorTeste implements ModuloInstalador {
  /** The requests that opened the installer. */
  readonly abertos: { caminho: string; versao: string }[] = [];
  private readonly _build: number;
  private readonly _diretorio: string;
  private _recusa: string | null = null;

  constructor(opcoes: { build: number; diretorio: string }) {
    this._build = opcoes.build;
    this._diretorio = opcoes.diretorio;
  }

  /** The code the next calls reject with (what the phone would refuse for), or null to open the installer. */
  recusar(codigo: string | null): void {
    this._recusa = codigo;
  }

  async ambiente(): Promise<unknown> {
    return { build: this._build, diretorio: this._diretorio };
  }

  async instalarApk(pedido: { caminho: string; versao: string }): Promise<void> {
    const pasta = await realpath(this._diretorio);
    let arquivo: string;
    try {
      arquivo = await realpath(pedido.caminho);
    } catch {
      throw erroNativo('arquivo_ausente');
    }
    if (!arquivo.startsWith(pasta + sep)) throw erroNativo('fora_da_pasta');
    if (!(await stat(arquivo)).isFile()) throw erroNativo('arquivo_ausente');
    if (this._recusa !== null) throw erroNativo(this._recusa);
    this.abertos.push({ caminho: pedido.caminho, versao: pedido.versao });
  }

  async abrirPermissao(): Promise<void> {
    if (this._recusa !== null) throw erroNativo(this._recusa);
  }
}
