// The vector animations live in the platform layer (Lottie on devices, drawn views on the web).
export {
  VectorAnimation,
  type VectorAnimationName,
  type VectorAnimationProps,
} from '../platform/vector_animation';
