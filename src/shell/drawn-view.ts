import { defineComponent, h, onMounted, type Component } from 'vue'

/**
 * A screen's view that reports its first drawing: its own mount step runs after
 * every widget inside it has mounted, so the screen's `onReady` comes after theirs.
 */
export function reportingDrawn(view: Component, drawn: () => void): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      onMounted(drawn)
      return () => h(view, attrs)
    },
  })
}
