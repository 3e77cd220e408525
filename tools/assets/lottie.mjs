export const lotties = {};
