// On the phone the sheets' providers are part of the app as any other component.
export { ProvedorFolhas as AreaFolhas } from './provedor_folhas';
