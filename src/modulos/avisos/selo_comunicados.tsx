import type { ReactNode } from 'react';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { AvisosCliente } from '../../core/modelos/avisos_cliente_dto';
import { CarregadorBloco } from '../../componentes/carregadores';
import { LEITURA_SELO_AVISOS } from './leitura_avisos';

export interface TextosSelo {
  /** The badge text, or null for no badge. */
  readonly selo: string | null;
  readonly acessivel: string;
}

/** The unread badge and its accessibility text; no reply counts as nothing unread and a complete count. */
export function textosSeloComunicados(avisos: AvisosCliente | null): TextosSelo {
  const n = avisos?.naoLidos ?? 0;
  const completa = avisos?.contagemCompleta ?? true;
  if (n > 0 && completa)
    return { selo: String(n), acessivel: `${n} ${n === 1 ? 'aviso' : 'avisos'} da Fentra sem ler` };
  if (n > 0)
    return { selo: `${n}+`, acessivel: `${n} ou mais avisos da Fentra sem ler; parte dos avisos não carregou` };
  if (!completa) return { selo: null, acessivel: 'não deu para contar os avisos da Fentra sem ler' };
  return { selo: null, acessivel: '' };
}

/** Loads the notices itself and hands the badge texts to the builder; reads again whenever the notices change. */
export function SeloComunicados({
  construir,
}: {
  construir: (selo: string | null, acessivel: string | null) => ReactNode;
}) {
  const estado = useEstadoMelvar();
  return (
    <CarregadorBloco<AvisosCliente>
      leitura={LEITURA_SELO_AVISOS}
      recarregar={estado.avisos}
      construir={(dado, _em, erro) => {
        // After a failure the badge shows nothing, even over older data.
        const { selo, acessivel } = textosSeloComunicados(erro === null ? dado : null);
        return construir(selo, acessivel);
      }}
    />
  );
}
