import type { Authorization } from '../../../../global_components/session/authorization';

/** The feature pairs that let a user create and edit contracts: either family's visibility with ADD-CONTRACT. */
export const CREATE_CONTRACT_FEATURES: readonly (readonly string[])[] = [
  ['ADD-CONTRACT', 'MOBILE-CONTRACT-VISIBILITY'],
  ['ADD-CONTRACT', 'PRINTER-CONTRACT-VISIBILITY'],
];

/** Whether the features in force (the view-as target's, else the signed-in user's) hold one of the pairs. */
export function mayAddContracts(authorization: Pick<Authorization, 'hasFeatures'>): boolean {
  return CREATE_CONTRACT_FEATURES.some((pair) => authorization.hasFeatures(pair));
}
