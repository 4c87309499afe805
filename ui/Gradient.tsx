// Gradients: the platform's own view on phones; ui/Gradient.web.tsx paints
// CSS on the web, where expo-linear-gradient measures every box first.
export { LinearGradient as Gradient } from 'expo-linear-gradient';
