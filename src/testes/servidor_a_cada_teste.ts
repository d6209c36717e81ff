import { iniciarServidorTeste, type ServidorTeste } from './servidor_teste';

/** Starts a fresh local test server before each test of the file and closes it after; `guardar` receives it. */
export function servidorACadaTeste(guardar: (servidor: ServidorTeste) => void): void {
  let servidor: ServidorTeste | null = null;
  beforeEach(async () => {
    servidor = await iniciarServidorTeste();
    guardar(servidor);
  });
  afterEach(async () => {
    await servidor?.fechar();
    servidor = null;
  });
}
