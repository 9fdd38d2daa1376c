// A harness that can take the screen inside it away, with the shared loading flag in view.
import { useEffect, useState, type ReactNode } from 'react';
import { useLoadingConfig } from '@/context/LoadingProvider';

export function leavable() {
  const seen = { loading: false, leave: () => {} };
  function Leavable({ children }: { children: ReactNode }) {
    const { loading } = useLoadingConfig();
    const [open, setOpen] = useState(true);
    useEffect(() => {
      seen.loading = loading;
      seen.leave = () => setOpen(false);
    });
    return open ? children : null;
  }
  return { seen, Leavable };
}
