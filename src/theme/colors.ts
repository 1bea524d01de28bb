// The house colours and the few others the screens share, as CSS colour texts.
export const zwevixKleuren = {
  blauw: '#254179',
  goud: '#D5AC49',
  rood: '#F44336',
  roodAccent: '#FF5252',
  groen: '#4CAF50',
  grijs: '#9E9E9E',
  wit: '#FFFFFF',
  zwart: '#000000',
} as const;
