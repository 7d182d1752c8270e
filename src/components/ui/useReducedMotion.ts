export { useReducedMotion } from '@/hooks/useReducedMotion';
