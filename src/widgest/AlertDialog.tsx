import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import '../theme/alerts.css';

export interface AlertAction {
  label: string;
  onPress?: () => void;
  /** The default action is drawn bold. */
  isDefault?: boolean;
  /** A destructive action is drawn in red. */
  destructive?: boolean;
}

export interface AlertDialogProps {
  isOpen: boolean;
  title: string;
  children?: ReactNode;
  actions: AlertAction[];
  /** Called when the dialog is closed by a tap outside it (or the back action). */
  onDismiss: () => void;
  /** False: a tap outside the box (and the back action) leaves it open; only its actions close it. */
  backdropDismiss?: boolean;
  /** A class of the popup's own, for a dialog whose texts take other styles. */
  className?: string;
}

/**
 * An iOS-style alert in a modal popup: a title, free content and a row of
 * actions. A tap outside the box closes it, unless `backdropDismiss` is false.
 */
export function AlertDialog({ isOpen, title, children, actions, onDismiss, backdropDismiss = true, className }: AlertDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      backdropDismiss={backdropDismiss}
      className={className ? `app-alert-modal ${className}` : 'app-alert-modal'}
      aria-label={title}
    >
      <div className="app-alert" role="alertdialog" aria-label={title}>
        <div className="app-alert-body">
          <h2 className="app-alert-title">{title}</h2>
          {children && <div className="app-alert-content">{children}</div>}
        </div>
        <div className={`app-alert-actions${actions.length > 2 ? ' app-alert-actions-stacked' : ''}`}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={`app-alert-action${a.isDefault ? ' app-alert-action-default' : ''}${a.destructive ? ' app-alert-action-destructive' : ''}`}
              onClick={a.onPress}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
