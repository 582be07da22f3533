// The styles that every feature screen builds on: forms, buttons, tables.
import './forms.css';
