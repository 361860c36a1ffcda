const names = new Set(['district of columbia', 'district of columbia (dc)', 'dc']);

/** The ways a place text names Washington, D.C. as a state. */
export const DistrictOfColumbia = {
  isState(text: string): boolean {
    return names.has(text.trim().toLowerCase());
  },
} as const;
