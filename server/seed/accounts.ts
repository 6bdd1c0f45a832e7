/*
 * Holds four fixed employee records and the types that shape them, as plain data with no
 * functions. The import brings in a type only and disappears at compile time, so it does not load
 * the pictures module at run time. Several values match entries in the content seed: country ids
 * in its country list, client texts in its notifications, and id 102 in its draw. Nothing here
 * enforces those matches, so a change on one side needs the same change on the other.
 */
import type { PortraitName } from '../pictures';

// Demo employees of the development servers. The passwords are demo credentials only:
// they are hashed into the database at first start and printed on start for whoever
// tries the app locally.

export type DemoPhoto =
  { kind: 'data'; portrait: PortraitName } | { kind: 'static'; path: string } | { kind: 'none' };

export type DemoEmployee = {
  id: number;
  correo: string;
  password: string;
  nombre: string;
  nombreCompleto: string;
  /**
   * Digits are kept as text because a leading zero counts: '0923456781' read as a number would
   * become 923456781.
   */
  identificacion: string;
  puesto: string;
  ubicadoEn: string;
  cliente: string;
  /**
   * The ids in use, 51 and 170, both appear in the countries list. Id 104 has null, so code that
   * looks up a country name needs a null check first.
   */
  idpaisresidencia: number | null;
  celular: string;
  telefono: string;
  telefonoemergencia: string;
  personallamar: string;
  correopersonal: string;
  direccion: string;
  /**
   * Check kind before reading the rest: portrait exists only on 'data' and path only on 'static'.
   * The four records cover all three kinds.
   */
  photo: DemoPhoto;
  /**
   * Can be fractional or zero: the records hold 12.5, 8, 0 and 21.75, so whole-number storage
   * would lose part of a balance.
   */
  saldovacacionesactual: number;
  solicitavacaciones: boolean;
};

export const demoEmployees: DemoEmployee[] = [
  {
    id: 101,
    correo: 'ana.torres@halverin.test',
    password: 'Orvanel2026!',
    nombre: 'Ana Torres',
    nombreCompleto: 'Ana Lucía Torres Vega',
    identificacion: '1712345678',
    puesto: 'Analista de Recursos Humanos',
    ubicadoEn: 'Banco Austral',
    cliente: 'Banco Austral',
    idpaisresidencia: 51,
    celular: '0991234567',
    telefono: '022345678',
    telefonoemergencia: '0987654321',
    personallamar: 'Jorge Torres',
    correopersonal: 'ana.torres.vega@correo.test',
    direccion: 'Av. Amazonas N34-120 y Atahualpa, Quito',
    photo: { kind: 'data', portrait: 'ana' },
    saldovacacionesactual: 12.5,
    solicitavacaciones: true,
  },
  {
    id: 102,
    correo: 'carlos.mendez@halverin.test',
    password: 'Orvanel2026!',
    nombre: 'Carlos Méndez',
    nombreCompleto: 'Carlos Andrés Méndez Ríos',
    identificacion: '0923456781',
    puesto: 'Desarrollador de Software',
    ubicadoEn: 'Seguros del Pacífico',
    cliente: 'Seguros del Pacífico',
    idpaisresidencia: 51,
    celular: '0982345678',
    telefono: '042567890',
    telefonoemergencia: '0976543210',
    personallamar: 'María Ríos',
    correopersonal: 'carlos.mendez.rios@correo.test',
    direccion: 'Cdla. Kennedy Norte, Mz. 5 villa 12, Guayaquil',
    photo: { kind: 'static', path: 'portraits/carlos.jpg' },
    saldovacacionesactual: 8,
    solicitavacaciones: true,
  },
  {
    id: 103,
    correo: 'lucia.paredes@halverin.test',
    password: 'Orvanel2026!',
    nombre: 'Lucía Paredes',
    nombreCompleto: 'Lucía Fernanda Paredes Castro',
    identificacion: '1104567892',
    puesto: 'Consultora Funcional',
    ubicadoEn: 'Banco Austral',
    cliente: 'Banco Austral',
    idpaisresidencia: 170,
    celular: '0963456789',
    telefono: '072678901',
    telefonoemergencia: '0954321098',
    personallamar: 'Pedro Paredes',
    correopersonal: 'lucia.paredes@correo.test',
    direccion: 'Calle Larga 7-45 y Borrero, Cuenca',
    photo: { kind: 'static', path: 'portraits/lucia.jpg' },
    saldovacacionesactual: 0,
    solicitavacaciones: false,
  },
  {
    id: 104,
    correo: 'diego.salazar@halverin.test',
    password: 'Orvanel2026!',
    nombre: 'Diego Salazar',
    nombreCompleto: 'Diego Sebastián Salazar Mora',
    identificacion: '1723456789',
    puesto: 'Soporte Técnico',
    ubicadoEn: 'Halverin',
    cliente: 'Halverin',
    idpaisresidencia: null,
    celular: '0944567890',
    telefono: '023456789',
    telefonoemergencia: '0932109876',
    personallamar: 'Rosa Mora',
    correopersonal: 'diego.salazar@correo.test',
    direccion: 'Av. 6 de Diciembre N24-253, Quito',
    photo: { kind: 'none' },
    saldovacacionesactual: 21.75,
    solicitavacaciones: true,
  },
];
