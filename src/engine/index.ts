// The component engine over pixi: what scenes, components and overlays build on.
export { Component, type ComponentOptions } from './Component';
export { PositionComponent, type PositionOptions } from './PositionComponent';
export { Game, type GameOptions, type StartOptions, type HeadlessOptions } from './Game';
export { warmRenderer, warmPictures, type WarmRendererOptions } from './render/warmRenderer';
export { Lift } from './render/Lift';
export { stillPicture } from './render/stillPicture';
export { AppLifecycle, type AppLifecycleState, type AppLifecycleObserver } from './AppLifecycle';
export { Vector2, NotifyingVector2 } from './math/Vector2';
export { Anchor } from './math/Anchor';
export { Rect } from './math/Rect';
export { argbAlpha, argbToRgb, argbToCss } from './color';

export { SpriteComponent, type SpriteOptions } from './components/SpriteComponent';
export { RectangleComponent, type RectangleOptions } from './components/RectangleComponent';
export { TextComponent, type TextOptions } from './components/TextComponent';
export { TextBoxComponent, type TextBoxOptions } from './components/TextBoxComponent';
export { whenFontReady, type TextStyleSpec } from './components/TextStyle';

export { Effect, type EffectOptions } from './effects/Effect';
export { EffectController, controller, type EffectControllerOptions } from './effects/EffectController';
export { Curves, Cubic, type Curve } from './effects/Curves';
export { MoveEffect } from './effects/MoveEffect';
export { ScaleEffect } from './effects/ScaleEffect';
export { RotateEffect } from './effects/RotateEffect';
export { OpacityEffect } from './effects/OpacityEffect';
export { SequenceEffect, type SequenceOptions } from './effects/SequenceEffect';

export { TimerComponent, type TimerOptions } from './timers/TimerComponent';
export { after } from './timers/after';

export { Route, type RouteOptions } from './router/Route';
export { RouterComponent, type RouterOptions } from './router/RouterComponent';

export { PointerDispatcher, TAP_SLOP } from './input/PointerDispatcher';
export {
  takesDrags,
  takesTaps,
  type TapCallbacks,
  type DragCallbacks,
  type TapDownEvent,
  type TapUpEvent,
  type TapCancelEvent,
  type DragStartEvent,
  type DragUpdateEvent,
  type DragEndEvent,
  type DragCancelEvent,
} from './input/events';

export { Hitbox, type CollisionCallbacks } from './collisions/Hitbox';
export { CircleHitbox, type CircleHitboxOptions } from './collisions/CircleHitbox';
export { RectangleHitbox } from './collisions/RectangleHitbox';
export { CollisionDetection, activeCollisionsOf } from './collisions/CollisionDetection';

export { DecoratorChain, type Decorator } from './decorators/Decorator';

export { OverlayManager, type OverlayBuilder } from './overlays/OverlayManager';

export { SpriteSheet } from './components/SpriteSheet';
export {
  SpriteAnimationComponent,
  type SpriteAnimationOptions,
  type GridAnimationOptions,
} from './components/SpriteAnimationComponent';
export { NineSliceComponent, type NineSliceOptions } from './components/NineSliceComponent';
export { PainterComponent, type Painter, type PainterOptions } from './components/PainterComponent';
export { PaintCanvas, type PaintRecord } from './components/PaintCanvas';
export { LottieComponent, type LottieOptions } from './lottie/LottieComponent';
export { LottieComposition, loadLottieComposition, loadLottiePlayer } from './lottie/LottieComposition';
export { ShadowDecorator } from './decorators/ShadowDecorator';
export {
  ImageCache,
  images,
  textureCodec,
  DEFAULT_IMAGE_CACHE_LIMITS,
  type ImageCodec,
  type ImageCacheLimits,
} from './images/ImageCache';
export { FragmentProgram, parseUniforms, type UniformSlot } from './shaders/FragmentProgram';
export { FragmentShader } from './shaders/FragmentShader';
