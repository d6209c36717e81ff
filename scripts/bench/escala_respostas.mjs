// Sample replies grown to a chain's size: 300 stores, 24 hours, 200 items per list and a
// 12 × 12 × 10 classification tree. Shared by the readers' benchmark and the scale benchmark.

export const TAMANHOS = { lojas: 300, horas: 24, itens: 200, arvore: [12, 12, 10] };
const LISTAS_DE_LOJAS = new Set(['lojas', 'por_loja', 'lojas_sem_venda_recente']);
const NIVEIS_ARVORE = ['setores', 'categorias', 'subcategorias'];

/** The list's sample entries repeated up to `tamanho`, each made unique where it names something. */
function repetir(itens, tamanho, escalarItem) {
  const modelos = itens.filter((i) => i !== undefined);
  if (modelos.length === 0) return [];
  return Array.from({ length: tamanho }, (_, i) => {
    const item = escalarItem(structuredClone(modelos[i % modelos.length]));
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      if (typeof item.codigo === 'string') item.codigo = String(i + 1).padStart(3, '0');
      for (const chave of ['nome', 'loja', 'forma', 'motivo']) {
        if (typeof item[chave] === 'string') item[chave] = `${item[chave]} ${i + 1}`;
      }
    }
    return item;
  });
}

/** A sample reply with its lists grown to the benchmark's sizes; lists inside list entries keep theirs. */
export function escalar(valor, chave = '', pai = '', dentroDeLista = false) {
  if (Array.isArray(valor)) {
    const nivel = NIVEIS_ARVORE.indexOf(chave);
    if (nivel >= 0) {
      // Every node of the tree gets children down to the last level, even where the sample stops.
      const filhos = NIVEIS_ARVORE[nivel + 1];
      const exemplo = valor.find((v) => v && Array.isArray(v[filhos])) ?? valor[0];
      return repetir([exemplo], TAMANHOS.arvore[nivel], (item) => {
        if (filhos && !Array.isArray(item[filhos])) item[filhos] = [{ nome: 'Grupo', valor: 1000, percentual: 1 }];
        return escalar(item, '', chave);
      });
    }
    if (dentroDeLista) return valor.map((item) => escalar(item, '', chave, true));
    if (chave === 'itens' && pai === 'por_hora') {
      return repetir(valor, TAMANHOS.horas, (item) => item).map((item, hora) => ({ ...item, hora }));
    }
    const tamanho = LISTAS_DE_LOJAS.has(chave) ? TAMANHOS.lojas : TAMANHOS.itens;
    return repetir(valor, tamanho, (item) => escalar(item, '', chave, true));
  }
  if (valor && typeof valor === 'object') {
    const saida = {};
    for (const [k, v] of Object.entries(valor)) saida[k] = escalar(v, k, chave, dentroDeLista);
    return saida;
  }
  return valor;
}
