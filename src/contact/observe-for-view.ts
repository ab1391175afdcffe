import { reactive } from 'vue';

/**
 * Vue's `reactive` as the services and controllers take it. Their states hold no refs, so the
 * reactive view has the same shape as the state itself.
 */
export const observeForView = <T extends object>(state: T): T => reactive(state) as T;
