import type { Adapter } from '../types/adapter';
import type { GradientAdapter } from './Gradient.types';

// Gradients: the platform's own view on phones; ui/Gradient.web.tsx paints
// CSS on the web, where expo-linear-gradient measures every box first.
export { LinearGradient as Gradient } from 'expo-linear-gradient';

type _Shape = Adapter<GradientAdapter, typeof import('./Gradient')>;
