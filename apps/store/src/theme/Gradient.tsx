// The phone draws the gradient natively; the web draws the same with CSS (Gradient.web.tsx).
export { LinearGradient as Gradient } from 'expo-linear-gradient';
