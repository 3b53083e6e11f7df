// The Paper components the later screens draw, from the same `src/` modules as the provider (see paper.ts).
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
