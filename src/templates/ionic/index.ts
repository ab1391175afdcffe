// The one way templates reach Ionic's components: each component file is its own module, so
// a screen's chunk holds only the elements that screen draws.
export { IonApp } from './ion-app';
export { IonButton } from './ion-button';
export { IonButtons } from './ion-buttons';
export { IonContent } from './ion-content';
export { IonInput } from './ion-input';
export { IonItemOption } from './ion-item-option';
export { IonItemOptions } from './ion-item-options';
export { IonItemSliding } from './ion-item-sliding';
export { IonItem } from './ion-item';
export { IonLabel } from './ion-label';
export { IonList } from './ion-list';
export { IonModal } from './ion-modal';
export { IonSearchbar } from './ion-searchbar';
export { IonSpinner } from './ion-spinner';
export { IonTextarea } from './ion-textarea';
export { IonTitle } from './ion-title';
export { IonToolbar } from './ion-toolbar';
