// On a phone the library's gradient view; the browser has its own form.
export { LinearGradient } from 'expo-linear-gradient';
