import { useEffect, useRef } from 'react';

/** True from the component's first effect until it unmounts: late callbacks check it before acting. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
